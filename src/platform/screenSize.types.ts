import type { ReactNode } from 'react';

import type { Size } from './column';

/** The size of the screen the app lays itself out in. */
export type ScreenSize = Size;

export type ScreenColumnProps = {
  /** The colour of the window around the column, where there is any. */
  backdropColor: string;
  children: ReactNode;
};
