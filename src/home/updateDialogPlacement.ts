// Where the update dialogs sit. Their usual place is a scaled distance from the top, and the
// scaling follows the window's longer side: on a window wider than it is tall (a desktop browser,
// a phone turned sideways) that distance can reach past the window's bottom. There the dialogs
// are raised just enough to keep their bottom inside the window.

export const FORCED_HEIGHT = 120;
export const OPTIONAL_HEIGHT = 150;
/** Between the forced dialog and the optional one below it, when both show. */
export const PANEL_GAP = 10;

export type UpdateDialogPlacementInput = {
  /** The top of the lower dialog where the window leaves room for it. */
  usualTop: number;
  windowHeight: number;
  /** What the system keeps at the window's top and bottom (bars, rounded corners). */
  topInset: number;
  bottomInset: number;
  /** How far the dialogs keep from the window's top and bottom edges when they are moved. */
  edge: number;
  isForcedShown: boolean;
  isOptionalShown: boolean;
};

export type UpdateDialogPlacement = {
  forcedTop: number;
  optionalTop: number;
  /**
   * The height of the layer the dialogs are drawn on: the window's, unless the window is too low
   * for the dialogs even at its top, and then theirs, for the layer to scroll.
   */
  layerHeight: number;
};

/**
 * The tops of the two dialogs: both at the usual place when one shows alone; when both show, the
 * optional one there and the forced one just above it. Either way, moved up as far as needed for
 * the lower one to end `edge` above the window's bottom, and never above `edge` from its top.
 */
export function updateDialogPlacement({
  usualTop,
  windowHeight,
  topInset,
  bottomInset,
  edge,
  isForcedShown,
  isOptionalShown,
}: UpdateDialogPlacementInput): UpdateDialogPlacement {
  const isStacked = isForcedShown && isOptionalShown;
  const stackHeight = isStacked
    ? FORCED_HEIGHT + PANEL_GAP + OPTIONAL_HEIGHT
    : isForcedShown
      ? FORCED_HEIGHT
      : isOptionalShown
        ? OPTIONAL_HEIGHT
        : 0;
  const usualStackTop = isStacked ? usualTop - FORCED_HEIGHT - PANEL_GAP : usualTop;
  const lowestTop = windowHeight - bottomInset - edge - stackHeight;
  const stackTop = Math.max(topInset + edge, Math.min(usualStackTop, lowestTop));
  return {
    forcedTop: stackTop,
    optionalTop: isStacked ? stackTop + FORCED_HEIGHT + PANEL_GAP : stackTop,
    layerHeight: Math.max(windowHeight, stackTop + stackHeight + edge + bottomInset),
  };
}
