/*
 * Checks which service addresses are accepted, and in what form, for development and release
 * builds.
 */
import { checkBaseURL } from './buildSettings';

describe('checkBaseURL', () => {
  // The result is the origin alone, so a trailing slash is dropped.
  it.each([
    ['https://app.sonvero.com', false, 'https://app.sonvero.com'],
    ['https://app.sonvero.com/', false, 'https://app.sonvero.com'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://192.168.1.20:8787', true, 'http://192.168.1.20:8787'],
  ])('accepts %s (development build: %s)', (raw, dev, origin) => {
    expect(checkBaseURL(raw, dev)).toBe(origin);
  });

  // The host is compared whole: localhost.evil.com only starts with a loopback name and is
  // refused.
  it.each([
    ['http://app.sonvero.com', /must use https/],
    ['http://192.168.1.20:8787', /must use https/],
    ['http://localhost.evil.com', /must use https/],
    ['ftp://localhost', /must use https/],
    ['not a url', /not a valid address/],
  ])('refuses %s in a release build', (raw, message) => {
    expect(() => checkBaseURL(raw, false)).toThrow(message);
  });
});
