import type { CornerOverlay } from './mapView.types';

// A control the screen lays over a map's bottom-left corner takes that corner from the map: its
// credits (the phones' Google logo, which the map draws there, the browser's at the bottom right)
// and its buttons keep clear of it.

/** The room left between the control and what the map draws beside it. */
export const OVERLAY_GAP = 5;

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/**
 * The padding that lifts the phones' map furniture (its logo at the bottom left, Android's zoom
 * buttons at the bottom right) above the control. The map centres its place in what is left.
 */
export function overlayMapPadding(overlay: CornerOverlay | undefined): EdgePadding {
  const bottom =
    overlay === undefined || overlay.height <= 0 ? 0 : overlay.inset + overlay.height + OVERLAY_GAP;
  return { top: 0, right: 0, bottom, left: 0 };
}

/**
 * The widest the browser's map credits may be, as CSS, in their bottom-right corner: the map's
 * width less the control's, its inset and a gap. Longer credits wrap onto further lines.
 */
export function creditsMaxWidth(overlay: CornerOverlay | undefined): string {
  if (overlay === undefined) return '100%';
  const share = Math.round(overlay.widthShare * 10000) / 100;
  return `calc(100% - max(${share}%, ${overlay.leastWidth}px) - ${overlay.inset + OVERLAY_GAP}px)`;
}
