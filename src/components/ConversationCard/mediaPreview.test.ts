/*
 * Runs one table of stored texts through mediaPreview in three interface languages. It shows that
 * the language of the placeholder and that of the answer are independent: a Russian placeholder
 * still reads as English when the interface is English.
 */
import { t, useI18nStore, type Lang } from '@/i18n';

import { mediaPreview } from './mediaPreview';

/**
 * Each row holds a name, the input and the expected answer per language. Record<Lang, ...> makes
 * the compiler demand an entry for every language, and null means the text is no placeholder.
 */
const cases: [string, string | null | undefined, Record<Lang, string | null>][] = [
  ['an English image placeholder', '[Image]', { en: '📷 Photo', ru: '📷 Фото', tr: '📷 Fotoğraf' }],
  ['a Russian voice placeholder', '[Голосовое сообщение]', { en: '🎤 Voice message', ru: '🎤 Голосовое сообщение', tr: '🎤 Sesli mesaj' }],
  ['a placeholder in capitals with blanks around it', '  [VIDEO]  ', { en: '🎬 Video', ru: '🎬 Видео', tr: '🎬 Video' }],
  ['a Turkish sticker placeholder', '[Çıkartma]', { en: '🌟 Sticker', ru: '🌟 Стикер', tr: '🌟 Çıkartma' }],
  ['a Turkish placeholder in capitals', '[ÇIKARTMA]', { en: '🌟 Sticker', ru: '🌟 Стикер', tr: '🌟 Çıkartma' }],
  ['a Turkish capital dotted İ', '[GÖRSEL İLETİ]', { en: '📷 Photo', ru: '📷 Фото', tr: '📷 Fotoğraf' }],
  ['a Russian location placeholder', '[Геопозиция]', { en: '📍 Location', ru: '📍 Геопозиция', tr: '📍 Konum' }],
  ['an unknown placeholder', '[Media or unsupported message]', { en: '📎 File', ru: '📎 Файл', tr: '📎 Dosya' }],
  // "Photo" wins over "video" because the photo rule comes first.
  ['a placeholder naming two kinds', '[Photo and video]', { en: '📷 Photo', ru: '📷 Фото', tr: '📷 Fotoğraf' }],
  ['text after the closing bracket', '[Image] look at this', { en: null, ru: null, tr: null }],
  ['a placeholder over two lines', '[Image\nsecond]', { en: null, ru: null, tr: null }],
  ['plain text', 'Hello there', { en: null, ru: null, tr: null }],
  ['an absent text', null, { en: null, ru: null, tr: null }],
];

describe.each<Lang>(['en', 'ru', 'tr'])('mediaPreview in %s', (lang) => {
  // The language lives in a shared store, so it is set before each language's group runs.
  beforeAll(async () => {
    await useI18nStore.getState().setLang(lang);
  });

  it.each(cases)('%s', (_name, text, expected) => {
    expect(mediaPreview(text, t)).toBe(expected[lang]);
  });
});
