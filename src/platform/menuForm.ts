import { native } from '../config/shop';
import { followsIOS } from './device';

/**
 * Whether a menu press may open the native menu rather than the shop's ordering site. Android
 * always orders on the site; iOS and the web build use the native menu in builds made for it.
 */
export function opensNativeMenu(nativeBuild: boolean = native): boolean {
  return nativeBuild && followsIOS();
}
