import {
  Entypo,
  FontAwesome,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from '@expo/vector-icons';

import { keepIconFontsLoaded } from '../platform/iconFonts';

/** Every icon family the screens draw. */
const FAMILIES = [Ionicons, MaterialIcons, MaterialCommunityIcons, FontAwesome, Fontisto, Entypo, Octicons];

/** Has the platform load the app's icon fonts and keep them loaded; run before any icon is drawn. */
export function loadIconFonts(): void {
  keepIconFontsLoaded(Object.assign({}, ...FAMILIES.map((family) => family.font)));
}
