/** The props that last reached the web view library's component (spied on in the jest setup). */
export const lastWebViewProps = (): Record<string, unknown> =>
  jest.requireMock<{ WebView: jest.Mock }>('react-native-webview').WebView.mock.lastCall[0];

/**
 * What the app's web view gives the library on each phone whatever the screen asks for: every
 * navigation to its own decision, no position, no wallet payments, no local files, and on Android
 * no second window.
 */
export const webViewGuards = {
  ios: {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: expect.any(Function),
    enableApplePay: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  },
  android: {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: expect.any(Function),
    geolocationEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
  },
} as const;
