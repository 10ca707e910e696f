import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../store/UserContext';
import { branches_name, theme } from '../config/shop';
import { isTablet } from '../platform/device';
import { AppWebView } from '../platform/webView';
import { fixedColors } from '../config/colors';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar, useStatusBarRoom } from '../ui/ScreenStatusBar';
import { Spinner } from '../ui/Spinner';
import { isWebAddress } from '../platform/webAddress';

/** The shop's web ordering site (or whatever page the caller put in `link`). */
export function Webview() {
  const navigation = useNavigation();
  const link = useUser((state) => state.link);
  // A link the phones' web views cannot take (or none yet) shows the shop's ordering page instead.
  const uri = isWebAddress(link) ? link : branches_name[0].link;
  // iOS and the web build leave the system bar alone here: the header makes room for it instead.
  const headerRoom = useStatusBarRoom('androidOnly');
  // Cleared by the first page that loads and never set again: later navigations inside the page
  // keep the overlay away.
  const [isPageLoading, setIsPageLoading] = useState(true);

  return (
    <View style={styles.screen}>
      <ScreenStatusBar treatment="androidOnly" />
      <ScreenHeader title="Menu" onBack={() => navigation.goBack()} tall={isTablet()} topInset={headerRoom} />
      <View style={styles.page}>
        <AppWebView
          uri={uri}
          title="Menu"
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={renderLoadingView}
          onLoad={() => setIsPageLoading(false)}
          testID="webview"
        />
        {isPageLoading ? (
          <View style={styles.overlay}>
            <Spinner size="large" color={fixedColors.spinnerGreen} testID="overlay-spinner" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The white page-area view with the shop's spinner that the web view shows while it loads. */
function LoadingView() {
  return (
    <View style={styles.loadingView} testID="loading-view">
      <Spinner size="large" color={theme.color_button_order_now} testID="loading-spinner" />
    </View>
  );
}

const renderLoadingView = () => <LoadingView />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  loadingView: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.white,
  },
});
