/**
 * Builds the SVG path of a square speech bubble, clockwise from its top edge, rounding the corners
 * by `r` except the tail corner, which takes `tailR`.
 */
export type TailCorner = 'bottomLeft' | 'bottomRight';

// A rounded square with one tighter corner: the speech bubble of the brand mark.
export function bubblePath(x: number, y: number, size: number, r: number, tailR: number, tail: TailCorner): string {
  const bl = tail === 'bottomLeft' ? tailR : r;
  const br = tail === 'bottomRight' ? tailR : r;
  const x2 = x + size;
  const y2 = y + size;
  // Keeps at most three decimals; `Number` drops trailing zeros, so 2.500 is written as 2.5.
  const n = (v: number) => Number(v.toFixed(3));
  return [
    `M${n(x + r)} ${n(y)}`,
    `H${n(x2 - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x2)} ${n(y + r)}`,
    `V${n(y2 - br)}`,
    `A${n(br)} ${n(br)} 0 0 1 ${n(x2 - br)} ${n(y2)}`,
    `H${n(x + bl)}`,
    `A${n(bl)} ${n(bl)} 0 0 1 ${n(x)} ${n(y2 - bl)}`,
    `V${n(y + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}`,
    'Z',
  ].join(' ');
}
