import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routes, type StackRoute } from '../navigation/routes';
import { packagedImages, remoteImagePaths, remoteImageUrl } from '../config/images';
import { PLATFORM_NAME, platformStoreLinks } from '../config/platformStore';
import { hasPlayStore } from '../platform/device';
import { openLink } from '../platform/openLink';
import { scale, verticalScale } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { SocialIconButton } from '../ui/SocialIconButton';
import { TouchTarget } from '../ui/TouchTarget';
import { Items } from './Items';
import { useSocialActions } from './useSocialActions';

type Tile = {
  title: string;
  image: Parameters<typeof remoteImagePaths.moreTile>[0];
  route: StackRoute;
};

const firstRow: Tile[] = [
  { title: 'About Us', image: 'aboutus', route: Routes.AboutShop },
  { title: 'My Account', image: 'account', route: Routes.Login },
  { title: 'Deals', image: 'discount', route: Routes.Deals },
];
const secondRow: Tile[] = [
  { title: 'Privacy Policy', image: 'privacy', route: Routes.PrivacyPolicy },
  { title: 'Reviews', image: 'reviews', route: Routes.ReviewsPage },
  { title: 'Food Allergies', image: 'allergic', route: Routes.Allergy },
];

/** More: the shop's information pages, its social pages, sharing the app, and who made it. */
export function More() {
  const navigation = useNavigation();
  const { openFacebook, openInstagram, share: onShare } = useSocialActions();
  const openPlatformStore = () =>
    openLink(hasPlayStore() ? platformStoreLinks.android : platformStoreLinks.ios);

  const tiles = (row: Tile[]) =>
    row.map((tile) => (
      <Items
        key={tile.title}
        title={tile.title}
        imagesrc={{ uri: remoteImageUrl(remoteImagePaths.moreTile(tile.image)) }}
        link={() => navigation.dispatch(StackActions.push(tile.route))}
      />
    ));

  return (
    <View style={styles.screen} testID="more">
      <ScreenStatusBar />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.tileRow, styles.firstTileRow]}>{tiles(firstRow)}</View>
        <View style={styles.divider} />
        <View style={styles.tileRow}>{tiles(secondRow)}</View>
        <View style={styles.divider} />
        <View style={styles.iconRow}>
          <SocialIconButton
            kind="facebook"
            size={ICON_SIZE}
            onPress={openFacebook}
            testID="facebook-button"
          />
          <SocialIconButton
            kind="instagram"
            size={ICON_SIZE}
            onPress={openInstagram}
            testID="instagram-button"
          />
          <SocialIconButton kind="share" size={ICON_SIZE} onPress={onShare} testID="share-button" />
        </View>
        <View style={styles.footer}>
          <Text style={styles.poweredBy}>Powered by</Text>
          <TouchTarget
            accessibilityRole="link"
            accessibilityLabel={PLATFORM_NAME}
            onPress={openPlatformStore}
            testID="powered-by-logo"
          >
            <Image source={packagedImages.platformLogo} style={styles.logo} resizeMode="contain" />
          </TouchTarget>
        </View>
      </ScrollView>
    </View>
  );
}

const ICON_SIZE = scale(25);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: fixedColors.nearWhite },
  content: { paddingBottom: 30 },
  tileRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  firstTileRow: { marginTop: 50 },
  divider: { width: '100%', height: StyleSheet.hairlineWidth, backgroundColor: fixedColors.dividerGrey },
  iconRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 70, gap: 20 },
  footer: { alignItems: 'center', marginTop: 30 },
  poweredBy: { color: fixedColors.poweredByGrey, fontSize: 18 },
  logo: { width: scale(70), height: verticalScale(15), marginTop: 6 },
});
