import { fixedColors } from '../ui/colors';

const STYLE_ID = 'focus-ring';

// What takes the keyboard's focus: the controls, the fields, and what scrolls or pans by keys.
const FOCUSABLE = [
  'a',
  'button',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[tabindex="0"]',
].join(', ');

/**
 * The focus ring in a browser, shown only where the focus came by keyboard (`:focus-visible`,
 * never on a click or a tap): a light band round the control, then a dark one, 2 px each. Where
 * the background is dark the light band shows, where it is light the dark one does, so the ring
 * stands out whatever the shop's colours; a browser's own ring vanishes on some of them. The
 * ring replaces a control's shadow while it has the focus. A refused field keeps its ring red.
 */
export const FOCUS_RING_CSS = `:is(${FOCUSABLE}):focus-visible {
  outline: 2px solid ${fixedColors.focusRingDark} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${fixedColors.focusRingLight} !important;
}
[aria-invalid="true"]:focus-visible {
  outline-color: ${fixedColors.markRed} !important;
}`;

/** Adds the focus ring's stylesheet to the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
