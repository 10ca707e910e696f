import type { ReactNode } from 'react';

/**
 * A layer over the whole window that holds one or more dialogs. The dialogs inside name
 * themselves (their role, their title); the layer keeps them in front and, in a browser, keeps the
 * keyboard with them.
 */
export type DialogLayerProps = {
  visible: boolean;
  /**
   * What Escape does in a browser; a layer whose dialogs cannot be dismissed gives nothing. The
   * phones' back button is never taken for it: a dialog there closes with its own buttons only.
   */
  onEscape?: () => void;
  /** Alerts are drawn above every other dialog, so that a dialog never hides an alert's button. */
  level?: DialogLevel;
  /**
   * Changes when a dialog newly shown in the open layer should take the focus, as the layer
   * itself does when it opens.
   */
  focusKey?: string | number;
  children: ReactNode;
  testID?: string;
};

export type DialogLevel = 'dialog' | 'alert';

/** How far a dialog keeps from the window's edges where the window is too small for its usual place. */
export const DIALOG_EDGE = 16;
