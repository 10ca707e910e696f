import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { shop } from '../config/shop';
import { configuredText } from '../info/fallbacks';
import { Reviews } from '../info/Reviews';
import { useSocialActions } from '../info/useSocialActions';
import { PagersStill } from '../platform/pager';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { useUser } from '../store/UserContext';
import { fixedColors } from '../config/colors';
import { useHasBeenShown, usePiecesDrawn } from '../ui/buildUp';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { SocialIconButton } from '../ui/SocialIconButton';
import { PictureBox } from '../ui/PictureBox';
import { BoxContainer } from './BoxContainer';
import { homeLogo } from './homePictures';
import { ImageSlider } from './ImageSlider';
import { menuSection } from './menuSection';
import { OrderMenuSection } from './OrderMenuSection';
import { UpdateDialogs } from './UpdateDialogs';
import { useHomeCreation } from './useHomeCreation';
import { useLinkHandlers } from './useLinkHandlers';

/** The home screen's pieces, drawn one after another: the top, the menus' section, the bands below. */
const PIECES = 3;

/**
 * The home screen: the shop's logo, the slider, the way into the menus, the reviews and the
 * social row, with the update dialogs over it all. It is built beneath the splash, a piece at a
 * time; what moves or asks the customer anything begins only once it is first shown.
 */
export function Order() {
  const piecesDrawn = usePiecesDrawn(PIECES);
  // The shop's menus' section, worked out once: the shop does not change while the app runs.
  const [menuPlan] = useState(() => menuSection(shop));
  const handlers = useLinkHandlers();
  const openingTimes = useUser((state) => state.openingTimes);

  return (
    <View style={styles.screen} testID="home">
      <OnceShown>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator testID="home-scroll">
          <BoxContainer style={styles.header} testID="home-header">
            <HomeLogo />
          </BoxContainer>
          <ImageSlider />
          {piecesDrawn >= 2 ? (
            <OrderMenuSection
              plan={menuPlan}
              handlers={handlers}
              theme={shop.theme}
              openingTimes={openingTimes}
            />
          ) : null}
          {piecesDrawn >= 3 ? <HomeBands /> : null}
        </ScrollView>
      </OnceShown>
    </View>
  );
}

/**
 * What begins once the home is first shown: the system bar's style, the update dialogs, the
 * creation steps and the pagers' turns. Kept apart from the screen's content, which is handed in
 * as it is, so that being shown draws nothing of it again but the pagers.
 */
function OnceShown({ children }: { children: ReactNode }) {
  const hasBeenShown = useHasBeenShown();
  useHomeCreation(hasBeenShown);
  return (
    <>
      <ScreenStatusBar isShown={hasBeenShown} />
      {hasBeenShown ? <UpdateDialogs /> : null}
      <PagersStill.Provider value={!hasBeenShown}>{children}</PagersStill.Provider>
    </>
  );
}

/** The reviews' band and the social band, at the foot of the home screen. */
const HomeBands = memo(function HomeBands() {
  const { openFacebook, openInstagram, share: onShare } = useSocialActions();
  return (
    <>
      <View
        style={[styles.reviewsBand, { backgroundColor: shop.theme.color_active_tab }]}
        testID="reviews-band"
      >
        <Reviews />
      </View>
      <View
        style={[styles.socialBand, { backgroundColor: shop.theme.color_active_tab2 }]}
        testID="social-band"
      >
        <Text accessibilityRole="header" aria-level={2} style={styles.socialTitle}>
          Follow us on Social Media!
        </Text>
        <Text style={styles.socialLine}>Catch the newest updates by following us.</Text>
        <View style={styles.socialRow}>
          <SocialIconButton
            kind="facebook"
            size={SOCIAL_ICON_SIZE}
            onPress={openFacebook}
            testID="home-facebook"
          />
          <SocialIconButton
            kind="instagram"
            size={SOCIAL_ICON_SIZE}
            onPress={openInstagram}
            testID="home-instagram"
          />
          <SocialIconButton kind="share" size={SOCIAL_ICON_SIZE} onPress={onShare} testID="home-share" />
        </View>
      </View>
    </>
  );
});

/** The shop's logo, the home screen's title: named after the configured name, so it alone redraws for a new one. */
const HomeLogo = memo(function HomeLogo() {
  const appName = useUser((state) => state.appName);
  return (
    <PictureBox
      accessible
      accessibilityRole="header"
      accessibilityLabel={configuredText(appName, shop.app_name)}
      source={{ uri: homeLogo(shop.id) }}
      style={styles.logo}
      testID="home-logo"
    />
  );
});

const LOGO_SIZE = verticalScale(75);
const SOCIAL_ICON_SIZE = scale(25);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: fixedColors.nearWhite },
  header: {
    backgroundColor: fixedColors.black,
    height: verticalScale(75),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.dividerGrey,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 8 },
  reviewsBand: { paddingVertical: 15 },
  socialBand: {
    height: verticalScale(120),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  socialTitle: { fontWeight: 'bold', fontSize: moderateScale(15), color: fixedColors.nearWhite },
  socialLine: { fontSize: moderateScale(12), color: fixedColors.nearWhite, marginTop: 4 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 12 },
});
