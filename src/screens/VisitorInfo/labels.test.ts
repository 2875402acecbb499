/*
 * Checks how raw channel and source codes turn into texts for the reader. Channels are reduced to
 * a small fixed set first, while attribution sources keep unknown codes in a readable form, so the
 * same code can read differently in the two tables. Texts come from the shared language store,
 * which is reset to English before each test.
 */
import { useI18nStore } from '@/i18n';

import { buildLabels, buildSourceLabels, channelLabel, formatSourceLabel, normalizeVisitorChannel } from './labels';

// Some tests below switch the language in the shared store; without this reset the later ones
// would see Russian or Turkish texts.
beforeEach(async () => {
  await useI18nStore.getState().setLang('en');
});

describe('normalizeVisitorChannel', () => {
  // Case is ignored but blanks are not trimmed: " vk" ends up as other. A missing or empty source
  // counts as the widget.
  it.each([
    [undefined, 'widget'],
    ['', 'widget'],
    ['WhatsApp', 'whatsapp'],
    ['help', 'widget'],
    ['ticket_portal', 'widget'],
    [' vk', 'other'],
    ['telegram_group', 'other'],
    ['telegram_user', 'telegram_user'],
  ])('%j is %s', (source, expected) => {
    expect(normalizeVisitorChannel(source)).toBe(expected);
  });
});

describe('channelLabel', () => {
  it.each([
    ['whatsapp', 'WhatsApp'],
    ['telegram_user', 'Telegram Personal'],
    ['VK', 'VK'],
    ['avito', 'Avito'],
    ['voice', 'Voice'],
    ['help', 'Widget'],
    [null, 'Widget'],
    ['telegram_group', 'Other'],
    ['instagram', 'Other'],
  ])('%j reads %s', (source, expected) => {
    expect(channelLabel(source)).toBe(expected);
  });

  // The voice label changes with the language, while the brand name stays the same.
  it('follows the language in force', async () => {
    await useI18nStore.getState().setLang('ru');
    expect(channelLabel('voice')).toBe('Звонки');
    expect(channelLabel('whatsapp')).toBe('WhatsApp');
  });
});

describe('formatSourceLabel', () => {
  // Trimming serves the lookup alone: "google " finds Google, but the unknown " newsletter" comes
  // back with its blank, since the first character to be capitalised is the blank.
  it.each([
    ['google ', 'Google'],
    ['GOOGLE', 'Google'],
    ['newsletter', 'Newsletter'],
    [' newsletter', ' newsletter'],
    [undefined, 'Direct'],
    ['', 'Direct'],
    ['organic', 'Search (organic)'],
    ['paid', 'Ads'],
    ['x', 'X (Twitter)'],
    ['ok', 'Odnoklassniki'],
    ['doubleclick', 'Google Ads (DV360)'],
    ['yandexdirect', 'Yandex Direct'],
    ['telegram_group', 'Telegram group'],
    ['help', 'Help center'],
    ['email', 'Email'],
    // Names of object members are not labels.
    ['constructor', 'Constructor'],
    ['__proto__', '__proto__'],
  ])('%j reads %j', (source, expected) => {
    expect(formatSourceLabel(source)).toBe(expected);
  });

  it('has a label for every code of the table', () => {
    // 22 fixed names and 16 catalogue codes, with no code in both groups. Adding a source means
    // changing this number.
    expect(buildSourceLabels().size).toBe(38);
  });
});

describe('buildLabels', () => {
  it('holds the fixed texts in every language and the catalogue texts of the language in force', async () => {
    await useI18nStore.getState().setLang('tr');
    const labels = buildLabels();
    // 46 catalogue names and 5 fixed ones.
    expect(Object.keys(labels)).toHaveLength(51);
    expect([labels.telegram, labels.email, labels.idLabel, labels.ip, labels.referrer]).toEqual([
      'Telegram', 'Email', 'ID', 'IP', 'Referrer',
    ]);
    await useI18nStore.getState().setLang('en');
    const en = buildLabels();
    expect([en.sectionContact, en.notSpecified, en.utmTerm, en.toastSaveError]).toEqual([
      'Contact details', 'Not set', 'Keyword', 'Could not save',
    ]);
    // Labels built under Turkish keep their texts after the switch: the object is a snapshot.
    expect(labels.sectionContact).not.toBe(en.sectionContact);
  });
});
