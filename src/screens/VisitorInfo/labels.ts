/*
 * Builds the texts of the visitor profile: general labels, channel names and attribution source
 * names. Fixed names are written here and the others are read from the translation catalogue at
 * the time of the call. The results are therefore snapshots in the language in force and have to
 * be built again after a switch. Channel codes are normalised to a closed set before lookup, while
 * an unknown source code is shown in a tidied form.
 */
import { normalizeVisitorChannel } from '@/components/channels';
import { t } from '@/i18n';

// The profile labels channels exactly as the badge draws them ("telegram_group" is "other").
export { normalizeVisitorChannel };

/**
 * These names are both the keys of VisitorLabels and the catalogue keys after "visitor.". "as
 * const" keeps them as literal types, so a name added here also becomes a required label.
 */
const CATALOGUE_LABELS = [
  'sectionContact', 'sectionDialog', 'avitoItem', 'avitoPrice', 'sectionMain', 'sectionDevice',
  'sectionJourney', 'sectionUtm', 'phone', 'company', 'notSpecified', 'status', 'statusActive',
  'statusClosed', 'started', 'messagesCount', 'location', 'unknown', 'timezone', 'languages',
  'channel', 'parentPage', 'firstVisit', 'lastVisit', 'browserOs', 'journeyEmpty',
  'journeyPageView', 'journeyWidgetOpen', 'journeyUnknown', 'utmFirstTouch', 'utmLastTouch',
  'utmSourceUnchanged', 'utmSource', 'utmMedium', 'utmCampaign', 'utmContent', 'utmTerm',
  'editTitle', 'namePlaceholder', 'companyPlaceholder', 'save', 'cancel', 'screenTitle',
  'loadError', 'toastSaved', 'toastSaveError',
] as const;

/**
 * Texts that are the same in every language and skip the catalogue.
 */
const FIXED_LABELS = { telegram: 'Telegram', email: 'Email', idLabel: 'ID', ip: 'IP', referrer: 'Referrer' } as const;

export type VisitorLabels = Record<(typeof CATALOGUE_LABELS)[number] | keyof typeof FIXED_LABELS, string>;

/** Every label of the profile in the language in force. */
export function buildLabels(): VisitorLabels {
  // Partial because the object is filled step by step. The cast at the end holds since the spread
  // and the loop together cover both lists that make up the type.
  const labels: Partial<VisitorLabels> = { ...FIXED_LABELS };
  for (const name of CATALOGUE_LABELS) labels[name] = t(`visitor.${name}`);
  return labels as VisitorLabels;
}

// Brand names read the same in every language; the rest come from the catalogue.
const SOURCE_FIXED: Record<string, string> = {
  email: 'Email', google: 'Google', bing: 'Bing', duckduckgo: 'DuckDuckGo', yahoo: 'Yahoo',
  baidu: 'Baidu', facebook: 'Facebook', instagram: 'Instagram', twitter: 'X (Twitter)',
  x: 'X (Twitter)', telegram: 'Telegram', telegram_user: 'Telegram Personal', whatsapp: 'WhatsApp',
  max: 'Max', youtube: 'YouTube', linkedin: 'LinkedIn', reddit: 'Reddit', tiktok: 'TikTok',
  pinterest: 'Pinterest', googleads: 'Google Ads', googleadservices: 'Google Ads',
  doubleclick: 'Google Ads (DV360)',
};

/**
 * Codes whose text comes from "visitor.src." plus the code. A code listed in SOURCE_FIXED too
 * would be overridden by the catalogue text.
 */
const SOURCE_KEYS = [
  'direct', 'organic', 'social', 'referral', 'paid', 'ads', 'yandex', 'vk', 'ok', 'avito',
  'yandexads', 'yandexdirect', 'widget', 'voice', 'telegram_group', 'help',
] as const;

/** Labels of attribution sources by lower-case code. A Map, so "constructor" is not a label. */
export function buildSourceLabels(): Map<string, string> {
  const labels = new Map(Object.entries(SOURCE_FIXED));
  for (const code of SOURCE_KEYS) labels.set(code, t(`visitor.src.${code}`));
  return labels;
}

/**
 * The return type asks for a text for each channel the normaliser can return, so a new channel
 * does not compile until it is named here.
 */
export function buildChannelLabels(): Record<ReturnType<typeof normalizeVisitorChannel>, string> {
  return {
    whatsapp: 'WhatsApp',
    telegram: 'Telegram',
    telegram_user: 'Telegram Personal',
    max: 'Max',
    vk: t('visitor.src.vk'),
    avito: t('visitor.src.avito'),
    voice: t('visitor.ch.voice'),
    widget: t('visitor.ch.widget'),
    other: t('visitor.ch.other'),
  };
}

/**
 * Needs no fallback, since normalising maps an unknown or missing source to a key of the table:
 * "instagram" becomes other, null becomes widget.
 */
export function channelLabel(source?: string | null): string {
  return buildChannelLabels()[normalizeVisitorChannel(source)];
}

export function formatSourceLabel(source?: string | null): string {
  const labels = buildSourceLabels();
  // Covers null, undefined and the empty string. The cast relies on "direct" being in SOURCE_KEYS.
  if (!source) return labels.get('direct') as string;
  const known = labels.get(source.toLowerCase().trim());
  // An unknown code keeps its spelling apart from a capital first letter: "newsletter" becomes
  // "Newsletter".
  return known ?? source.charAt(0).toUpperCase() + source.slice(1);
}
