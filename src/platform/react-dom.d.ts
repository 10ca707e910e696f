// The project carries no types for react-dom, which only the web build's dialog layer reaches
// into; this is the part of it that it uses.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
