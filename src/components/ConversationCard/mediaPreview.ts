import type { TKey, TParams } from '@/i18n';

export type Lookup = (key: TKey, params?: TParams) => string;

// Channels store media as a bracketed placeholder in whatever language the
// backend or the messenger used, so the word fragments cover all three.
const RULES: readonly { fragments: readonly string[]; emoji: string; key: TKey }[] = [
  { fragments: ['изображ', 'фото', 'image', 'photo', 'görsel', 'fotoğraf'], emoji: '\u{1F4F7}', key: 'preview.photo' },
  { fragments: ['голос', 'аудио', 'voice', 'audio', 'ses'], emoji: '\u{1F3A4}', key: 'preview.voice' },
  { fragments: ['видео', 'video'], emoji: '\u{1F3AC}', key: 'preview.video' },
  { fragments: ['стикер', 'sticker', 'çıkartma'], emoji: '\u{1F31F}', key: 'preview.sticker' },
  { fragments: ['геопоз', 'локац', 'location', 'konum'], emoji: '\u{1F4CD}', key: 'preview.location' },
];

const FALLBACK = { emoji: '\u{1F4CE}', key: 'preview.file' as TKey };

function isPlaceholder(text: string): boolean {
  return text.startsWith('[') && text.endsWith(']') && !/[\r\n]/.test(text);
}

/** An emoji and a word for a media placeholder such as "[Image]"; null for any other text. */
export function mediaPreview(text: string | null | undefined, lookup: Lookup): string | null {
  const trimmed = (text ?? '').trim();
  if (!isPlaceholder(trimmed)) return null;
  const lower = trimmed.toLowerCase();
  const rule = RULES.find((r) => r.fragments.some((f) => lower.includes(f))) ?? FALLBACK;
  return `${rule.emoji} ${lookup(rule.key)}`;
}
