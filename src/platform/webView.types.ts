import type { ReactElement } from 'react';

/** What the app learns when a page has finished loading. */
export type LoadedPage = { url: string };

/**
 * The app's embedded web view. It stays on the shop's pages: it loads the origin of `uri` and the
 * build's page origins, opens web pages of any other origin in the system browser and hands every
 * other link to the system under the link rule. The page never reaches local files, and it gets
 * the device's position and wallet payments only where the caller asks for them.
 */
export type AppWebViewProps = {
  uri: string;
  /** Names the page for assistive technology (a browser frame's title); the screen's title. */
  title: string;
  javaScriptEnabled?: boolean;
  /** Lets the page keep data in web storage. */
  domStorageEnabled?: boolean;
  /**
   * Lets the page ask for the device's position (Android and a browser frame). The iOS web view
   * asks whenever the app itself may have the position, which the app does not declare.
   */
  geolocationEnabled?: boolean;
  /** Wallet payments inside the page; only the iOS web view (and a browser frame) has this setting. */
  enableApplePay?: boolean;
  /** Shows `renderLoading` in place of the page until the first page has finished loading. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** A page finished loading successfully; a failed load is never reported here. */
  onLoad?: (page: LoadedPage) => void;
  testID?: string;
};
