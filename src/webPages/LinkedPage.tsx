import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useUser } from '../store/UserContext';
import { AppWebView } from '../platform/webView';
import { HEADER_TITLE_SIZE, ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import {
  LINKED_PAGE_ROUTES,
  linkedPages,
  pageAddress,
  type LinkedPageMember,
  type LinkedPageRoute,
} from './linkedPages';

/** The compact header's back arrow keeps this size on every screen. */
export const COMPACT_BACK_ICON_SIZE = 24;

export type LinkedPageProps = { page: LinkedPageMember };

/** One page of the shop's site in a plain web view; the back arrow returns to the tabs. */
export function LinkedPage({ page }: LinkedPageProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Worked out at every drawing, so a later configuration fetch shows the configured page.
  const storeValue = useUser((state) => (page.storeField === null ? undefined : state[page.storeField]));
  const uri = pageAddress(page, storeValue);

  return (
    <View style={styles.screen}>
      <ScreenStatusBar />
      <ScreenHeader
        title={page.title}
        titlePlacement="end"
        onBack={() => navigation.popToTop()}
        titleStyle={page.hasCompactHeader ? styles.compactTitle : undefined}
        backIconSize={page.hasCompactHeader ? COMPACT_BACK_ICON_SIZE : undefined}
      />
      <AppWebView uri={uri} title={page.title} testID="webview" />
    </View>
  );
}

function linkedPageScreen(page: LinkedPageMember): ComponentType {
  function Screen() {
    return <LinkedPage page={page} />;
  }
  Screen.displayName = `LinkedPage(${page.route})`;
  return Screen;
}

export const linkedPageScreens = Object.fromEntries(
  LINKED_PAGE_ROUTES.map((route) => [route, linkedPageScreen(linkedPages[route])]),
) as Record<LinkedPageRoute, ComponentType>;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  compactTitle: { fontSize: HEADER_TITLE_SIZE / 2 },
});
