import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';
import { useWebViewPage } from './webViewPage';

export type { AppWebViewProps, LoadedPage } from './webView.types';

// What the frame's page may do. It runs its scripts, keeps its storage and cookies (its own
// origin), sends forms, shows its dialogs and opens tabs of its own, which leave the sandbox as a
// link opened in the system browser would. It may not navigate the app's tab away from the app,
// nor download files.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
].join(' ');

/**
 * The browser build's web view: a frame filling its area. A frame always runs scripts and keeps
 * web storage, and a page in it cannot reach local files, so those settings need nothing here;
 * position and wallet payments are refused to the frame unless asked for, even to a page of the
 * app's own origin.
 *
 * A browser does not let the app see or stop where a page of another origin goes inside its
 * frame, so what can be held is held: the frame's first address is checked here, and the sandbox
 * keeps the page's navigations off the app's own tab.
 */
export function AppWebView({
  uri,
  title,
  geolocationEnabled,
  enableApplePay,
  startInLoadingState,
  renderLoading,
  onLoad,
  testID,
}: AppWebViewProps) {
  const [isLoading, setIsLoading] = useState(startInLoadingState === true);
  const { mayLoad } = useWebViewPage(uri);
  const allow = [
    geolocationEnabled === true ? 'geolocation' : "geolocation 'none'",
    enableApplePay === true ? 'payment' : "payment 'none'",
  ].join('; ');

  // A frame cannot tell a failed load from a good one, so every load event counts as finished.
  const reportLoad = () => {
    setIsLoading(false);
    onLoad?.({ url: uri });
  };

  return (
    <View style={styles.area}>
      <iframe
        src={mayLoad ? uri : undefined}
        title={title}
        sandbox={SANDBOX}
        allow={allow}
        onLoad={reportLoad}
        data-testid={testID}
        style={frameStyle}
      />
      {isLoading && renderLoading ? renderLoading() : null}
    </View>
  );
}

// A DOM element takes CSS, not a React Native style sheet.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
