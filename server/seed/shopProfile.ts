/*
 * Builds one shop conversation whose visitor has a nearly complete profile, for showing profile
 * details. The clock turns ages in minutes into the timestamps of the journey, while the
 * conversation and its messages keep plain ages. The journey goes into the visitor's metadata next
 * to the listing the chat is about.
 */
import type { JourneyEvent } from '../records';
import { CH, SHOP } from './channels';
import { DAY, HOUR, type SeedClock } from './clock';
import type { ConversationSeed } from './conversations';
import { teamSays, visitorSays } from './messages';

export const RICH_VISITOR_CONVERSATION = 'conv-shop-profile';

/**
 * Two visits, yesterday and today, stored in the order they reached the service rather
 * than the order they happened; two events share a moment.
 */
function journey(clock: SeedClock): JourneyEvent[] {
  // An event without a path, such as `widget_open`, gets no `path` key rather than an undefined
  // one.
  const at = (minutesAgo: number, type: string, path?: string): JourneyEvent => ({ ts: clock.agoMs(minutesAgo), type, ...(path && { path }) });
  // By time, the first visit is '/', '/catalog/lamps', '/cart', and the second runs through ages
  // 45, 45, 40, 35 and 30. A reader has to sort by `ts`. For the two events at 45 only their order
  // in this array says that '/' came first, so a sort must be stable to keep it.
  return [
    at(40, 'page_view', '/catalog/lamps/arc'),
    at(DAY + 2 * HOUR, 'page_view', '/'),
    at(35, 'widget_open'),
    at(DAY + 2 * HOUR - 4, 'page_view', '/catalog/lamps'),
    at(30, 'form_submit', '/catalog/lamps/arc#callback'),
    at(DAY + 2 * HOUR - 9, 'add_to_cart', '/cart'),
    at(45, 'page_view', '/'),
    at(45, 'page_view', '/catalog/lamps'),
  ];
}

/** The visitor with every profile row filled: place, zone, languages, device, two-day journey, both sources, embedding page, listing. */
export function shopProfile(clock: SeedClock): ConversationSeed {
  // `firstSeen` matches the oldest journey event, and the chat starts at 28, two minutes after the
  // form was sent at 30. The first source and the last source differ on purpose of display: `utm*`
  // says instagram, `lastUtm*` says google, as does the embedding page's query.
  return {
    id: RICH_VISITOR_CONVERSATION,
    projectId: SHOP,
    channel: CH.avito,
    source: 'avito',
    startedAt: 28,
    assignee: 'demo',
    operatorActive: true,
    hasLead: true,
    visitor: {
      id: 'vis-irina',
      firstSeen: DAY + 2 * HOUR,
      name: 'Ирина Соколова',
      email: 'irina.sokolova@example.ru',
      phone: '+7 912 345-67-89',
      company: 'Соколова и партнёры',
      telegramUsername: 'irina_sokolova',
      shortId: 'V-1014',
      city: 'Екатеринбург',
      country: 'Россия',
      countryCode: 'RU',
      utmSource: 'instagram',
      utmMedium: 'social',
      utmCampaign: 'spring_lamps',
      utmContent: 'story_2',
      utmTerm: 'торшер',
      lastUtmSource: 'google',
      lastUtmMedium: 'cpc',
      lastUtmCampaign: 'brand',
      lastUtmTerm: 'sonvero arc',
      metadata: {
        sonvero: {
          geo: { city: 'Yekaterinburg', country: 'Russia', countryCode: 'RU' },
          timezone: 'Asia/Yekaterinburg',
          languages: ['ru-RU', 'ru', 'en-US', 'en', 'tr', 'en-GB'],
          journey: journey(clock),
          embed: { parentUrl: 'https://shop.sonvero.dev/catalog/lamps/arc?utm_source=google', referrer: 'https://www.google.com/' },
          client: { browser: 'Safari 18', os: 'iOS 18' },
          network: { ip: '198.51.100.23' },
        },
        avitoItem: {
          id: 4567890123,
          title: 'Торшер «Арк», латунь',
          url: 'https://www.avito.ru/ekaterinburg/mebel_i_interer/torsher_ark_4567890123',
          price: 8990,
        },
      },
    },
    messages: [
      visitorSays(28, 'Здравствуйте! Торшер «Арк» ещё в наличии? Видела его у вас на сайте.'),
      teamSays(25, 'demo', 'Здравствуйте, Ирина! Да, в наличии, доставим в Екатеринбург за 3–5 дней.', { delivery: 'read' }),
      visitorSays(20, 'Отлично, оформляю заказ.'),
    ],
  };
}
