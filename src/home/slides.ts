import { remoteImagePaths, remoteImageUrl } from '../config/images';
import { id } from '../config/shop';

const PAGE_COUNT = 5;

/** Page i shows picture number i modulo 5, plus one: slide-1 to slide-5 in order. */
export const slides: readonly string[] = Array.from({ length: PAGE_COUNT }, (_, i) =>
  remoteImageUrl(remoteImagePaths.slide(id, (i % PAGE_COUNT) + 1)),
);

/** The second page is the first on show. */
export const FIRST_PAGE = 1;
