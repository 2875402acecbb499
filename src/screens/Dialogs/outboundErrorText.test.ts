import { t, useI18nStore } from '@/i18n';

import { outboundErrorCode, outboundErrorText } from './outboundErrorText';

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

describe('outboundErrorCode', () => {
  it.each([
    ['a refusal body', { response: { status: 400, data: { error: 'invalid_phone' } } }, 'invalid_phone'],
    ['a body without a code', { response: { status: 500, data: { message: 'boom' } } }, null],
    ['a body that is text', { response: { status: 502, data: 'Bad gateway' } }, null],
    ['a code that is not text', { response: { data: { error: 42 } } }, null],
    ['no response at all', new Error('Network Error'), null],
    ['nothing', null, null],
  ])('reads %s as %p', (_name, error, code) => {
    expect(outboundErrorCode(error)).toBe(code);
  });
});
