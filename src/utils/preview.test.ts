/*
 * Checks that stripPreviewDecor removes decoration only from the front of a text, and that absent
 * text becomes an empty string.
 */
import { stripPreviewDecor } from './preview';

describe('stripPreviewDecor', () => {
  // The keycap case starts with a plain digit, which is outside the pattern's character class, so
  // the variation selector behind it is never reached.
  it.each([
    ['leading emoji and spaces', '🔥 🎉  Sale today', 'Sale today'],
    ['emoji later in the text stays', '👋 Hi 👋 there 🎉', 'Hi 👋 there 🎉'],
    ['ZWJ sequence and variation selector', '👨\u200D💻\uFE0F Code', 'Code'],
    ['dingbats and symbols', '✅☀ Done', 'Done'],
    ['line breaks and no-break spaces', '\n\u00A0\u3000\uFEFF text \n', 'text'],
    ['plain text is untouched', 'Hello, world', 'Hello, world'],
    ['only decoration', ' 🎉 \n ✨ ', ''],
    ['a digit is not decoration', '1️⃣ first', '1️⃣ first'],
    ['trailing decoration stays', 'Thanks 🙏', 'Thanks 🙏'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(stripPreviewDecor(input)).toBe(expected);
  });

  it('reads absent text as empty', () => {
    expect(stripPreviewDecor(undefined)).toBe('');
    expect(stripPreviewDecor(null)).toBe('');
  });
});
