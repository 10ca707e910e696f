import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, LoadedPage } from './webView.types';

/**
 * The browser build's web view: a frame filling its area. A frame always runs scripts and keeps
 * web storage, and a page in it cannot reach local files, so those settings need nothing here;
 * position and wallet payments are granted through the frame's permissions.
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
  const allow = [geolocationEnabled ? 'geolocation' : null, enableApplePay ? 'payment' : null]
    .filter((feature) => feature !== null)
    .join('; ');

  // A frame cannot tell a failed load from a good one, so every load event counts as finished.
  const reportLoad = () => {
    setIsLoading(false);
    onLoad?.({ url: uri });
  };

  return (
    <View style={styles.area}>
      <iframe
        src={uri}
        title={title}
        allow={allow === '' ? undefined : allow}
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
