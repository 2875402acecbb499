/*
 * Checks how `registrationBody` turns the token, key pair, preview choice, locale and app version
 * into the request body, and what it sends when one of them is missing. Both outside sources, the
 * build config and `Intl`, are replaced so that the results do not depend on the machine.
 */
import { appVersion } from '@/platform/buildConfig';
import { registrationBody } from './registration';

jest.mock('@/platform/buildConfig', () => ({ appVersion: jest.fn(() => '2.4.1') }));

const key = { privateKey: 'private', publicKey: 'public' };

/**
 * Given an `Error`, the replaced `Intl.DateTimeFormat` throws it; otherwise it reports exactly
 * these options.
 */
function formatting(options: Partial<Intl.ResolvedDateTimeFormatOptions> | Error) {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => {
    if (options instanceof Error) throw options;
    return { resolvedOptions: () => options };
  }) as unknown as typeof Intl.DateTimeFormat);
}

afterEach(() => jest.restoreAllMocks());

describe('registrationBody', () => {
  it.each([
    ['1', { timezone: 'Europe/Istanbul', showPreview: true }],
    ['0', { timezone: 'Europe/Istanbul', showPreview: false }],
    [null, { timezone: 'Europe/Istanbul' }],
  ])('with the preview choice %j sends the settings %j', (choice, settings) => {
    formatting({ locale: 'tr-TR', timeZone: 'Europe/Istanbul' });
    expect(registrationBody('tok', key, choice)).toEqual({
      token: 'tok',
      platform: 'android',
      publicKey: 'public',
      locale: 'tr-TR',
      appVersion: '2.4.1',
      settings,
    });
  });

  // An empty report and a thrown error must give the same body.
  it.each([
    ['reports nothing', {}],
    ['fails', new Error('no Intl')],
  ])('falls back to "ru" and no time zone when the formatting %s; no pair gives a null key', (_case, options) => {
    formatting(options);
    expect(registrationBody('tok', null, null)).toMatchObject({ publicKey: null, locale: 'ru', settings: { timezone: null } });
  });

  it('leaves the version out when the build names none', () => {
    jest.mocked(appVersion).mockReturnValueOnce(null);
    expect(registrationBody('tok', key, null)).not.toHaveProperty('appVersion');
  });
});
