/** The props that last reached the web view library's component (spied on in the jest setup). */
export const lastWebViewProps = (): Record<string, unknown> =>
  jest.requireMock<{ WebView: jest.Mock }>('react-native-webview').WebView.mock.lastCall[0];
