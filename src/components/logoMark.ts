import type { TailCorner } from './channels/bubblePath';
import { colors } from './theme';

// The brand mark's geometry in the full logo's units, shared by the logo component and the
// script that draws the app icons.
export type Box = { x: number; y: number; w: number; h: number };
export type Bubble = {
  x: number;
  y: number;
  size: number;
  r: number;
  tailR: number;
  tail: TailCorner;
  fill: string;
  opacity?: number;
};

export const LOGO_BOX: Box = { x: 0, y: 0, w: 1474, h: 512 };
export const MARK_BOX: Box = { x: 60, y: 94, w: 392, h: 323 };

// Painted in order: the large bubble lies over the small one.
export const MARK_BUBBLES: readonly Bubble[] = [
  { x: 60, y: 233, size: 184, r: 84, tailR: 12, tail: 'bottomLeft', fill: colors.logoBlue },
  { x: 172, y: 94, size: 280, r: 140, tailR: 12, tail: 'bottomRight', fill: colors.logoBubble, opacity: 0.4 },
];
