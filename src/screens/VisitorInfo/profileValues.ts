import type { Visitor, VisitorTracking } from '@/api/types';
import { t } from '@/i18n';
import { countryCodeToEmoji } from './languages';

export function trackingOf(visitor: Visitor): VisitorTracking | null {
  return visitor.metadata?.sonvero ?? null;
}

export function displayName(visitor: Visitor): string {
  return visitor.name || visitor.phone || visitor.email || t('common.guest');
}

/** The phone (unless it already is the name) and the city, " · " between them. */
export function subLine(visitor: Visitor): string {
  const phone = visitor.phone && visitor.phone !== displayName(visitor) ? visitor.phone : null;
  return [phone, visitor.city].filter(Boolean).join(' · ');
}

const joinPlace = (city?: string | null, country?: string | null) => [city, country].filter(Boolean).join(', ');

/** Where the widget saw the visitor, else where the backend places them; "" when neither knows. */
export function placeOf(visitor: Visitor, tracking: VisitorTracking | null): string {
  const geo = tracking?.geo;
  if (geo?.city || geo?.country) return joinPlace(geo.city, geo.country);
  return joinPlace(visitor.city, visitor.country);
}

export function flagOf(visitor: Visitor, tracking: VisitorTracking | null): string {
  return countryCodeToEmoji(tracking?.geo?.countryCode ?? visitor.countryCode);
}

/** What a "tel:" link may carry: digits and "+". */
export function dialHref(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

export function browserOs(tracking: VisitorTracking | null): string {
  return [tracking?.client?.browser, tracking?.client?.os].filter(Boolean).join(' · ');
}

/** The current time in the visitor's zone, or null when the zone is not one. */
export function localTimeIn(zone: string, now: Date, locale: string): string | null {
  try {
    return new Intl.DateTimeFormat(locale, {
      timeZone: zone,
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(now);
  } catch {
    return null;
  }
}
