import { shop } from '../config/shop';

/** A browser has no installed version to ask for: the page is the build of this shop's version. */
export function appVersion(): string {
  return shop.identifiers.version;
}
