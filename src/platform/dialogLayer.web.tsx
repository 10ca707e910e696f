import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import type { DialogLayerProps, DialogLevel } from './dialogLayer.types';
import { useScreenSize } from './screenSize';

// In a browser a dialog must hold the keyboard as a phone's modal window holds the touches: the
// focus moves into it when it opens, Tab and Shift+Tab go round its controls and never into the
// page behind, Escape closes it where it can be closed, and the focus goes back where it was once
// it closes. Several layers can be open at once (an alert over an update dialog): the one in front
// holds the keyboard. Everything behind it is made inert, so that neither the keyboard nor a
// screen reader finds the page behind, as a phone's modal window hides the app from both; unlike
// `aria-modal`, this also holds for a layer with two dialogs side by side.

type OpenLayer = {
  order: number;
  level: number;
  element: HTMLElement;
  escape: () => boolean;
  /** Where the focus goes when this layer closes, if it is still on the page by then. */
  returnTo: Element | null;
};

const LEVELS: Record<DialogLevel, number> = { dialog: 0, alert: 1 };
// Above the app's own screens, whatever they stack inside themselves.
const BASE_Z_INDEX = 1000;

const openLayers: OpenLayer[] = [];
let openings = 0;

/** The layer in front: the highest level, and of those the latest opened. */
function front(): OpenLayer | undefined {
  let best: OpenLayer | undefined;
  for (const layer of openLayers) {
    if (!best || layer.level > best.level || (layer.level === best.level && layer.order > best.order)) {
      best = layer;
    }
  }
  return best;
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * The controls Tab reaches in a layer, in the page's order: those of the dialogs it holds, not
 * what the layer draws around them (a backdrop that closes an alert when pressed is for fingers).
 */
function focusables(element: HTMLElement): HTMLElement[] {
  const dialogs = Array.from(element.querySelectorAll<HTMLElement>('[role="alertdialog"], [role="dialog"]'));
  return (dialogs.length > 0 ? dialogs : [element])
    .flatMap((scope) => Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)))
    .filter(
      (candidate) =>
        !candidate.hasAttribute('disabled') &&
        candidate.getAttribute('aria-disabled') !== 'true' &&
        candidate.getClientRects().length > 0,
    );
}

const isButton = (element: HTMLElement) => element.matches('button, [role="button"]');

/** Puts the focus on the layer's first button, or its first control, or the layer itself. */
function focusFirst(layer: OpenLayer) {
  const controls = focusables(layer.element);
  (controls.find(isButton) ?? controls[0] ?? layer.element).focus();
}

/** What this layer made inert, to be given back as it was. */
const madeInert = new Set<HTMLElement>();

/**
 * Makes everything on the page inert but the layer in front; with no layer open, nothing. A
 * layer on its way out (still on the page while it closes) is left as it is.
 */
function holdBackground(closing?: HTMLElement) {
  const layer = front();
  for (const element of madeInert) if (!element.isConnected) madeInert.delete(element);
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === closing) continue;
    const isBehind = layer !== undefined && child !== layer.element;
    if (isBehind && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!isBehind && madeInert.has(child)) {
      child.inert = false;
      madeInert.delete(child);
    }
  }
}

function onKeyDown(event: KeyboardEvent) {
  const layer = front();
  if (!layer) return;
  if (event.key === 'Escape') {
    if (layer.escape()) {
      event.preventDefault();
      event.stopPropagation();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const controls = focusables(layer.element);
  if (controls.length === 0) {
    layer.element.focus();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next =
    at === -1 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
  controls[next].focus();
}

/** Focus that lands behind the front layer (a script, a click that got through) is brought back. */
function onFocusIn(event: FocusEvent) {
  const layer = front();
  if (layer && event.target instanceof Node && !layer.element.contains(event.target)) focusFirst(layer);
}

function open(layer: OpenLayer) {
  if (openLayers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  const before = front();
  openLayers.push(layer);
  holdBackground();
  if (front() === layer) {
    focusFirst(layer);
  } else if (before) {
    // Opened behind another layer: the focus stays where it is, and once both have closed it goes
    // back to where it was before the first of them opened.
    layer.returnTo = before.returnTo;
    before.returnTo = null;
  }
}

function close(layer: OpenLayer) {
  const wasInFront = front() === layer;
  openLayers.splice(openLayers.indexOf(layer), 1);
  // Given back first: nothing inert can take the focus.
  holdBackground(layer.element);
  const next = front();
  if (!next) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
  if (!wasInFront) return;
  const { returnTo } = layer;
  if (returnTo instanceof HTMLElement && returnTo.isConnected && (!next || next.element.contains(returnTo))) {
    returnTo.focus();
  } else if (next) {
    focusFirst(next);
  }
}

/** The web build's dialog layer: drawn over the whole window, above the app, holding the keyboard. */
export function DialogLayer(props: DialogLayerProps) {
  return props.visible ? <OpenDialogLayer {...props} /> : null;
}

function OpenDialogLayer({ onEscape, level = 'dialog', focusKey, children, testID }: DialogLayerProps) {
  // The layer takes the presses of the whole window; its dialogs sit over the screen the app is
  // laid out in, which in a wide window is a column down its middle.
  const { width } = useScreenSize();
  const element = useRef<HTMLDivElement>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const layer = useRef<OpenLayer | null>(null);

  useLayoutEffect(() => {
    if (!element.current) return;
    const opened: OpenLayer = {
      order: openings++,
      level: LEVELS[level],
      element: element.current,
      escape: () => {
        const handler = escape.current;
        handler?.();
        return handler !== undefined;
      },
      returnTo: document.activeElement,
    };
    layer.current = opened;
    open(opened);
    return () => {
      layer.current = null;
      close(opened);
    };
  }, [level]);

  // A dialog newly shown in a layer already open takes the focus as the layer did when it opened.
  const shownKey = useRef(focusKey);
  useEffect(() => {
    if (shownKey.current === focusKey) return;
    shownKey.current = focusKey;
    if (layer.current && front() === layer.current) focusFirst(layer.current);
  }, [focusKey]);

  return createPortal(
    <div
      ref={element}
      tabIndex={-1}
      data-testid={testID}
      style={{ ...layerStyle, zIndex: BASE_Z_INDEX + LEVELS[level] }}
    >
      <div style={{ ...screenStyle, width }}>{children}</div>
    </div>,
    document.body,
  );
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  outline: 'none',
};

// As a view of the app's is: it shrinks to the window, and a dialog taller than that scrolls.
const screenStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  alignSelf: 'center',
  display: 'flex',
  flexDirection: 'column',
};
