import { packagedImages, remoteImagePaths, remoteImageUrl } from '../config/images';
import type { PictureSource } from '../platform/pictures';
import { FIRST_PAGE, slides } from './slides';
import { menuSection, type MenuSectionShop } from './menuSection';

/** The shop's logo at the top of the home screen. */
export const homeLogo = (shopId: MenuSectionShop['id']): string =>
  remoteImageUrl(remoteImagePaths.shopIcon(shopId));

/**
 * Every picture the home screen draws, in the order they come on show: the logo, the slide the
 * slider opens on, the tiles with their dark ground, then the other slides and the social buttons
 * at the end of the screen.
 */
export function homePictures(shop: MenuSectionShop): PictureSource[] {
  const plan = menuSection(shop);
  const tiles =
    plan.kind === 'single'
      ? plan.tiles
      : plan.kind === 'branches'
        ? plan.cards.flatMap((card) => card.tiles)
        : [];
  const [opening, others] = [
    slides.slice(FIRST_PAGE, FIRST_PAGE + 1),
    slides.filter((_, i) => i !== FIRST_PAGE),
  ];
  return [
    { uri: homeLogo(shop.id) },
    ...opening.map((uri) => ({ uri })),
    ...(tiles.length > 0 ? [packagedImages.blackWall] : []),
    ...tiles.map((tile) => ({ uri: tile.picture })),
    ...others.map((uri) => ({ uri })),
    packagedImages.facebook,
    packagedImages.instagram,
    packagedImages.share,
  ];
}
