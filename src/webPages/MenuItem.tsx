import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { remoteImages, packagedImages } from '../config/images';
import { branches_name } from '../config/shop';
import { moderateScale, useScreenSize } from '../platform/screenSize';
import { fillingPicture } from '../ui/backgroundPicture';
import { fixedColors } from '../config/colors';
import { Decorative } from '../ui/Decorative';
import { menuEntries } from './menuEntries';
import { PictureBackground } from '../ui/PictureBackground';

/** Shortcuts to the linked pages over the blurred packaged backdrop. */
export function MenuItem() {
  const { height } = useScreenSize();
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="menu-item-screen">
      <PictureBackground
        source={packagedImages.back}
        blurRadius={10}
        style={[styles.backdrop, { minHeight: height }]}
        imageStyle={fillingPicture}
        testID="menu-item-backdrop"
      >
        <Items />
      </PictureBackground>
    </ScrollView>
  );
}

export type ItemsProps = {
  /** Whether the shop takes bookings; by default the catalogue's first row says. */
  showBooking?: boolean;
};

/** The logo and the panel of entries; pressing an entry pushes its page. */
export function Items({ showBooking = branches_name[0].show_booking }: ItemsProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width, height } = useScreenSize();
  return (
    <View style={styles.items}>
      <Image source={{ uri: remoteImages.menuItemLogo }} style={styles.logo} testID="menu-item-logo" />
      <View style={[styles.panel, { width: width * 0.72, height: height * 0.8 }]} testID="menu-item-panel">
        <View style={styles.panelTint} />
        {menuEntries(showBooking).map((entry) => (
          <Pressable
            key={entry.route}
            accessibilityRole="button"
            onPress={() => navigation.push(entry.route)}
            style={styles.entry}
            testID={`menu-entry-${entry.route}`}
          >
            <Decorative>
              <MaterialIcons name={entry.icon} size={moderateScale(22)} color={fixedColors.black} />
            </Decorative>
            <Text style={styles.entryText} testID="menu-entry-text">
              {entry.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const LOGO_SIZE = moderateScale(60);
const PANEL_RADIUS = 12;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  backdrop: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  items: { alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, marginBottom: moderateScale(12) },
  panel: {
    borderRadius: PANEL_RADIUS,
    paddingVertical: moderateScale(12),
    shadowColor: fixedColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  // The tint sits behind the entries so that only the panel, not its text, is see-through.
  panelTint: {
    ...StyleSheet.absoluteFill,
    borderRadius: PANEL_RADIUS,
    backgroundColor: fixedColors.white,
    opacity: 0.25,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  entryText: { marginLeft: moderateScale(12), fontSize: moderateScale(16), color: fixedColors.black },
});
