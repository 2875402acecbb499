/*
 * Fixes in tables how raw channel codes become badge kinds and labels. Visitor sources and
 * instance types are separate vocabularies, so the same word may give different results: `help` is
 * the widget as a source but `other` as an instance type. Labels depend on the language held in
 * the shared i18n store, so that language is part of the state these tests rely on.
 */
import { useI18nStore } from '@/i18n';

import { badgeSourceForInstanceType, channelTypeLabel, normalizeVisitorChannel, sourceLabel } from './channelIdentity';

// The label tables expect English, so the language is set and awaited before the tests run.
beforeAll(async () => {
  await useI18nStore.getState().setLang('en');
});

describe('normalizeVisitorChannel', () => {
  it.each([
    [undefined, 'widget'],
    [null, 'widget'],
    ['', 'widget'],
    ['widget', 'widget'],
    ['help', 'widget'],
    ['ticket_portal', 'widget'],
    ['TICKET_PORTAL', 'widget'],
    ['WhatsApp', 'whatsapp'],
    ['telegram', 'telegram'],
    ['telegram_user', 'telegram_user'],
    ['max', 'max'],
    ['vk', 'vk'],
    ['avito', 'avito'],
    ['voice', 'voice'],
    ['instagram', 'other'],
    ['telegram_personal', 'other'],
    ['email', 'other'],
  ])('%s → %s', (source, expected) => {
    expect(normalizeVisitorChannel(source)).toBe(expected);
  });
});

// `telegram_personal` becomes `telegram_user` here, whereas the visitor mapping above treats it as
// `other`.
describe('badgeSourceForInstanceType', () => {
  it.each([
    ['telegram_personal', 'telegram_user'],
    ['telegram', 'telegram'],
    ['telegram_group', 'telegram'],
    ['whatsapp', 'whatsapp'],
    ['max', 'max'],
    ['vk', 'vk'],
    ['avito', 'avito'],
    ['voice', 'voice'],
    ['widget', 'widget'],
    ['instagram', 'other'],
    ['help', 'other'],
    ['', 'other'],
  ])('%s → %s', (type, expected) => {
    expect(badgeSourceForInstanceType(type)).toBe(expected);
  });
});

describe('channelTypeLabel', () => {
  it.each([
    ['widget', 'Widget'],
    ['telegram', 'Telegram bot'],
    ['telegram_personal', 'Telegram'],
    ['telegram_group', 'Telegram group'],
    ['whatsapp', 'WhatsApp'],
    ['max', 'Max'],
    ['voice', 'Voice'],
    ['instagram', 'Instagram'],
    ['vk', 'VK'],
    ['avito', 'Avito'],
    ['help', 'Other'],
    [undefined, 'Other'],
  ])('%s → %s', (type, expected) => {
    expect(channelTypeLabel(type)).toBe(expected);
  });
});

// Unlike in `channelTypeLabel`, a missing source reads as the widget, and case is ignored.
describe('sourceLabel', () => {
  it.each([
    [undefined, 'Widget'],
    ['', 'Widget'],
    ['help', 'Widget'],
    ['Ticket_Portal', 'Widget'],
    ['telegram_user', 'Telegram'],
    ['telegram', 'Telegram bot'],
    ['TELEGRAM', 'Telegram bot'],
    ['WhatsApp', 'WhatsApp'],
    ['telegram_personal', 'Telegram'],
    ['telegram_group', 'Telegram group'],
    ['voice', 'Voice'],
    ['instagram', 'Instagram'],
    ['fax', 'Other'],
  ])('%s → %s', (source, expected) => {
    expect(sourceLabel(source)).toBe(expected);
  });

  it('brand names stay the same in another language while catalogue labels follow it', async () => {
    await useI18nStore.getState().setLang('ru');
    try {
      expect(sourceLabel('whatsapp')).toBe('WhatsApp');
      expect(channelTypeLabel('instagram')).toBe('Instagram');
      expect(sourceLabel('widget')).toBe('Виджет');
    } finally {
      // Restores English even when an assertion fails, so that a later test does not inherit
      // Russian.
      await useI18nStore.getState().setLang('en');
    }
  });
});
