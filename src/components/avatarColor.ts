import { AVATAR_PALETTE } from './theme';

export function avatarColor(seed?: string | null): string {
  const text = seed ? seed : '?';
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    // imul keeps the product exact in 32 bits; >>> 0 makes it unsigned again.
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return AVATAR_PALETTE[h % AVATAR_PALETTE.length];
}
