const AVATAR_PALETTE = [
  '#2683EB',
  '#10B981',
  '#F59E0B',
  '#EF4444',
  '#8B5CF6',
  '#EC4899',
  '#14B8A6',
  '#6366F1',
] as const;

export function avatarColor(seed?: string | null): string {
  const text = seed ? seed : '?';
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    // imul keeps the product exact in 32 bits; >>> 0 makes it unsigned again.
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return AVATAR_PALETTE[h % AVATAR_PALETTE.length];
}
