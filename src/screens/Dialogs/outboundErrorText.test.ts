/*
 * Pins the English sentence for each refusal code: a listed code has its own text, an unlisted one
 * is quoted in brackets, and null and the empty string share the bare sentence.
 */
import { t, useI18nStore } from '@/i18n';

import { outboundErrorText } from './outboundErrorText';

beforeAll(() => useI18nStore.getState().setLang('en'));

describe('outboundErrorText', () => {
  it.each([
    ['not_connected', 'Channel not connected — scan the QR in the web dashboard'],
    ['phone_not_occupied', 'This number is not on that messenger'],
    ['invalid_phone', 'Invalid phone number'],
    ['rate_limited', 'Could not add the contact (rate_limited)'],
    [null, 'Could not add the contact'],
    ['', 'Could not add the contact'],
  ])('for %p says %p', (code, text) => {
    expect(outboundErrorText(code, t)).toBe(text);
  });
});
