import type { Visitor } from '../records';

/** A visitor known by nothing but where they came from; callers fill in what they know. */
export function blankVisitor(id: string, projectId: string, source: string, createdAt: string): Visitor {
  const none = null;
  return {
    id, projectId, name: none, email: none, phone: none, company: none, telegramUsername: none,
    shortId: none, avatarUrl: none, source, city: none, country: none, countryCode: none,
    createdAt, lastSeenAt: none,
    utmSource: none, utmMedium: none, utmCampaign: none, utmContent: none, utmTerm: none,
    lastUtmSource: none, lastUtmMedium: none, lastUtmCampaign: none, lastUtmContent: none, lastUtmTerm: none,
    metadata: {},
  };
}
