import type { ReactNode } from 'react';

export interface RowPlaceProps {
  /** From the top of the list's body, in pixels. */
  top: number;
  height: number;
  children: ReactNode;
}
