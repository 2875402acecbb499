/*
 * Checks that legal pages sit under the API base URL with the language in the query, and that
 * support is a mail link.
 */
import { API_CONFIG } from '@/api/config';
import { legalPageUrl, supportMailto } from './links';

describe('outside links', () => {
  it.each([
    ['privacy', 'ru', '/privacy?lang=ru'],
    ['terms', 'en', '/terms?lang=en'],
    ['privacy', 'tr', '/privacy?lang=tr'],
  ] as const)('the %s page in %s', (page, lang, path) => {
    expect(legalPageUrl(page, lang)).toBe(`${API_CONFIG.baseURL}${path}`);
  });

  it('support opens a mail to the configured address', () => {
    // The address is spelled out, so changing the build setting fails this test.
    expect(supportMailto()).toBe('mailto:support@sonvero.com');
  });
});
