import type { ReactElement } from 'react';

/** What the app learns when a page has finished loading. */
export type LoadedPage = { url: string };

/**
 * The app's embedded web view. A setting left out keeps the web view's own default, so a caller
 * that gives nothing but `uri` gets the platform's plain web view.
 */
export type AppWebViewProps = {
  uri: string;
  /** Names the page for assistive technology (a browser frame's title); the screen's title. */
  title: string;
  javaScriptEnabled?: boolean;
  /** Lets the page keep data in web storage. */
  domStorageEnabled?: boolean;
  /** Lets the page ask for the device's position. */
  geolocationEnabled?: boolean;
  /** Wallet payments inside the page; only the iOS web view (and a browser frame) has this setting. */
  enableApplePay?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  /** Shows `renderLoading` in place of the page until the first page has finished loading. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** A page finished loading successfully; a failed load is never reported here. */
  onLoad?: (page: LoadedPage) => void;
  testID?: string;
};
