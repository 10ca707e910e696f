import { fixedColors } from '../config/colors';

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

/** How far the ring reaches past a control's edge: its light band, then its dark one. */
export const RING_REACH = 4;

/** The attribute that draws the ring inside a control whose edges leave no room for it outside. */
export const INSET_ATTRIBUTE = 'data-focus-ring';

/**
 * The focus ring in a browser, shown only where the focus came by keyboard (`:focus-visible`,
 * never on a click or a tap): a light band round the control, then a dark one, 2 px each. Where
 * the background is dark the light band shows, where it is light the dark one does, so the ring
 * stands out whatever the shop's colours; a browser's own ring vanishes on some of them. A control
 * that fills the window's width or a list's (a footer, a row) has the two bands inside its edge
 * instead, the dark one over its content. The ring replaces a control's shadow while it has the
 * focus. A refused field keeps its ring red.
 */
export const FOCUS_RING_CSS = `:is(${FOCUSABLE}):focus-visible {
  outline: 2px solid ${fixedColors.focusRingDark} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${fixedColors.focusRingLight} !important;
}
:is(${FOCUSABLE})[${INSET_ATTRIBUTE}="inset"]:focus-visible {
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 ${RING_REACH}px ${fixedColors.focusRingLight} !important;
}
[aria-invalid="true"]:focus-visible {
  outline-color: ${fixedColors.markRed} !important;
}`;

type Box = { left: number; top: number; right: number; bottom: number };

/** Whether a ring `reach` past `box` would be drawn whole inside `clip`. */
export const ringFits = (box: Box, clip: Box, reach: number = RING_REACH) =>
  box.left - reach >= clip.left &&
  box.top - reach >= clip.top &&
  box.right + reach <= clip.right &&
  box.bottom + reach <= clip.bottom;

/** Whether the window and every parent that cuts off what overflows it leave room for the ring. */
function hasRoomOutside(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const page = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  if (!ringFits(box, page)) return false;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    const isCut =
      (overflowX !== 'visible' &&
        (box.left - RING_REACH < clip.left || box.right + RING_REACH > clip.right)) ||
      (overflowY !== 'visible' && (box.top - RING_REACH < clip.top || box.bottom + RING_REACH > clip.bottom));
    if (isCut) return false;
  }
  return true;
}

/**
 * Places the ring of a control the keyboard has just reached, and takes it away when the focus
 * leaves. A control drawn before its neighbours would have their drawing over its ring, so it is
 * lifted above them meanwhile, unless it sits on a layer of its own already.
 */
function onFocusIn(event: FocusEvent) {
  const element = event.target;
  if (!(element instanceof HTMLElement) || !element.matches(':focus-visible')) return;
  if (hasRoomOutside(element)) element.removeAttribute(INSET_ATTRIBUTE);
  else element.setAttribute(INSET_ATTRIBUTE, 'inset');
  const { position, zIndex } = getComputedStyle(element);
  const isLifted = position !== 'static' && (zIndex === '0' || zIndex === 'auto');
  if (isLifted) element.style.zIndex = '1';
  element.addEventListener(
    'focusout',
    () => {
      element.removeAttribute(INSET_ATTRIBUTE);
      if (isLifted) element.style.zIndex = '';
    },
    { once: true },
  );
}

/** Adds the focus ring's stylesheet to the page, and what places it, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('focusin', onFocusIn);
}
