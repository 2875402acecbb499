import type { Lookup, TKey } from '@/i18n';

// Channels store media as a bracketed placeholder in whatever language the
// backend or the messenger used, so the word fragments cover all three.
const RULES: readonly { fragments: readonly string[]; emoji: string; key: TKey }[] = [
  { fragments: ['изображ', 'фото', 'image', 'photo', 'görsel', 'fotoğraf'], emoji: '\u{1F4F7}', key: 'preview.photo' },
  { fragments: ['голос', 'аудио', 'voice', 'audio', 'ses'], emoji: '\u{1F3A4}', key: 'preview.voice' },
  { fragments: ['видео', 'video'], emoji: '\u{1F3AC}', key: 'preview.video' },
  { fragments: ['стикер', 'sticker', 'çıkartma'], emoji: '\u{1F31F}', key: 'preview.sticker' },
  { fragments: ['геопоз', 'локац', 'location', 'konum'], emoji: '\u{1F4CD}', key: 'preview.location' },
];

// Letter case folded so that Turkish capitals match too: "I" and "İ" lower to "ı" and "i" there.
function fold(text: string): string {
  return text.toLowerCase().replace(/ı/g, 'i').replace(/\u0307/g, '');
}

const FOLDED = RULES.map((rule) => ({ ...rule, fragments: rule.fragments.map(fold) }));

const FALLBACK = { emoji: '\u{1F4CE}', key: 'preview.file' as TKey };

/** A one-line text in brackets: how channels store a message that is only media. */
export function isMediaPlaceholder(text: string): boolean {
  return text.startsWith('[') && text.endsWith(']') && !/[\r\n]/.test(text);
}

/** An emoji and a word for a media placeholder such as "[Image]"; null for any other text. */
export function mediaPreview(text: string | null | undefined, lookup: Lookup): string | null {
  const trimmed = (text ?? '').trim();
  if (!isMediaPlaceholder(trimmed)) return null;
  const folded = fold(trimmed);
  const rule = FOLDED.find((r) => r.fragments.some((f) => folded.includes(f))) ?? FALLBACK;
  return `${rule.emoji} ${lookup(rule.key)}`;
}
