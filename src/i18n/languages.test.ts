/*
 * Checks how `systemLanguage` turns a device code into an app language: a supported code in either
 * case gives itself, a listed code gives Russian, and other codes give English. Null, an empty
 * code or a failed read gives Russian.
 */
import { deviceLanguageCode } from '@/platform/locale';

import { systemLanguage } from './languages';

jest.mock('@/platform/locale', () => ({ deviceLanguageCode: jest.fn() }));

const device = jest.mocked(deviceLanguageCode);

describe('systemLanguage', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['tr', 'tr'],
    ['TR', 'tr'],
    ['uk', 'ru'],
    ['be', 'ru'],
    ['kk', 'ru'],
    ['ky', 'ru'],
    ['uz', 'ru'],
    ['hy', 'ru'],
    ['az', 'ru'],
    ['ka', 'ru'],
    ['tg', 'ru'],
    ['de', 'en'],
    ['fr', 'en'],
    ['zh', 'en'],
    [null, 'ru'],
    ['', 'ru'],
  ])('device language %p gives %p', (code, expected) => {
    device.mockReturnValue(code);
    expect(systemLanguage()).toBe(expected);
  });

  it('falls back to Russian when the device cannot be asked', () => {
    // Replaces the return value that the last table row left on the shared mock.
    device.mockImplementation(() => {
      throw new Error('no locale service');
    });
    expect(systemLanguage()).toBe('ru');
  });
});
