import type { Theme } from '../config/types';
import type { StatusBarContent } from '../platform/statusBar';

/**
 * How a screen treats the status bar:
 * - "band": every platform; the tab screens and the linked pages.
 * - "androidOnly": Android only; iOS and the web build leave the bar alone and the header below
 *   makes room for it (the web menu).
 * - "underPicture": Android only, content style alone; the picture runs under the bar (the splash).
 */
export type StatusBarTreatment = 'band' | 'androidOnly' | 'underPicture';

export type StatusBarPlatform = 'android' | 'ios' | 'web';

export type StatusBarPlan = {
  /** The content style set on the system bar, or null where the screen leaves the bar alone. */
  content: StatusBarContent | null;
  /** The band drawn across the top of the screen, or null for none. */
  band: { height: number; color: string } | null;
  /** Room that the content below must still leave at its top for the system bar. */
  headerRoom: number;
};

type StatusTheme = Pick<
  Theme,
  'android_statusbar_bac_color' | 'android_statusbar_content_color' | 'color_statusbar'
>;

/** 1 asks for dark status-bar content; every other value gives light content. */
export function statusBarContent(contentColor: number): StatusBarContent {
  return contentColor === 1 ? 'dark' : 'light';
}

/**
 * What a screen draws for the status bar. `topInset` is the top safe-area inset (the system bar's
 * height on a phone, 0 in a browser tab); `iosBandHeight` the fixed band of the iOS screens.
 */
export function statusBarPlan(
  treatment: StatusBarTreatment,
  platform: StatusBarPlatform,
  topInset: number,
  iosBandHeight: number,
  theme: StatusTheme,
): StatusBarPlan {
  const content = statusBarContent(theme.android_statusbar_content_color);
  if (platform === 'android') {
    // Edge to edge, the bar shows what the app draws under it.
    const band =
      treatment === 'underPicture' ? null : { height: topInset, color: theme.android_statusbar_bac_color };
    return { content, band, headerRoom: 0 };
  }
  if (treatment === 'underPicture') return { content: null, band: null, headerRoom: 0 };
  if (treatment === 'androidOnly') return { content: null, band: null, headerRoom: topInset };
  const height = platform === 'ios' ? iosBandHeight : topInset;
  return { content, band: { height, color: theme.color_statusbar }, headerRoom: 0 };
}
