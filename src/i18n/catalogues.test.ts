/*
 * Checks the Russian, English and Turkish catalogues against each other and against lists written
 * out here by hand. The agreed keys and the added keys are joined into one list, and the text
 * checks walk that list rather than the catalogue objects, so a key missing from a catalogue would
 * reach them as undefined; the key-set tests stand first and name such a key. After them come
 * placeholders, then punctuation and markup, then signs that a text was left in the wrong
 * language. The lists are shared between tests, so a test sorts a copy and never the list itself.
 */
import { en } from './catalogues/en';
import { ru } from './catalogues/ru';
import { tr } from './catalogues/tr';

type LangId = 'ru' | 'en' | 'tr';
/**
 * Drives the tests that run once per language. LangId is spelled out in this file, so a new
 * language has to be added to the type, to this list and to CATALOGUES before it is checked.
 */
const LANG_IDS: readonly LangId[] = ['ru', 'en', 'tr'];
/**
 * Widened to plain string keys so that the hand-written lists can index it. The compiler therefore
 * does not notice a listed key that a catalogue lacks; the key-set tests do that at run time.
 */
const CATALOGUES: Record<LangId, Record<string, string>> = { ru, en, tr };

// The agreed key set, copied by hand: catalogue order within each area.
const AREAS: readonly (readonly [area: string, keys: readonly string[]])[] = [
  ['common', [
    'common.back', 'common.cancel', 'common.create', 'common.error', 'common.guest', 'common.name',
    'common.optional', 'common.phone', 'common.refresh', 'common.settings', 'common.unknownError',
  ]],
  ['errors', [
    'errors.network', 'errors.invalidCredentials', 'errors.userExists', 'errors.unauthorized',
    'errors.forbidden', 'errors.server',
  ]],
  ['auth', [
    'auth.welcome', 'auth.loginSubtitle', 'auth.password', 'auth.passwordPlaceholder',
    'auth.forgot', 'auth.signIn', 'auth.emailRequired', 'auth.emailInvalid',
    'auth.passwordRequired', 'auth.passwordShort', 'auth.loginError', 'auth.resetError',
    'auth.resetSent', 'auth.resetSentBody', 'auth.resetExpires', 'auth.backToLogin',
    'auth.resetTitle', 'auth.resetSubtitle', 'auth.resetSend', 'auth.noAccessHint',
  ]],
  ['projects', [
    'projects.loading', 'projects.title', 'projects.noneAvailable', 'projects.subtitle',
    'projects.created', 'projects.emptyTitle', 'projects.emptyBody', 'projects.openWeb',
    'projects.mine', 'projects.nameRequired', 'projects.createError', 'projects.new',
    'projects.name', 'projects.namePlaceholder',
  ]],
  ['channel', [
    'channel.widget', 'channel.telegramBot', 'channel.telegramGroup', 'channel.voice',
    'channel.other', 'channel.vk', 'channel.avito',
  ]],
  ['crm', [
    'crm.bitrix',
  ]],
  ['time', [
    'time.today', 'time.yesterday',
  ]],
  ['dialogs', [
    'dialogs.search', 'dialogs.view.mine', 'dialogs.view.unassigned', 'dialogs.view.all',
    'dialogs.status.open', 'dialogs.status.needsOperator', 'dialogs.status.leads',
    'dialogs.status.closed', 'dialogs.allChannels', 'dialogs.channelsTitle', 'dialogs.noChannels',
    'dialogs.empty.mine', 'dialogs.empty.unassigned', 'dialogs.empty.all', 'dialogs.previewReply',
    'dialogs.assigneeMe', 'dialogs.needsOperator', 'dialogs.title',
  ]],
  ['outbound', [
    'outbound.title', 'outbound.channel', 'outbound.add', 'outbound.phoneRequired',
    'outbound.notConnectedTitle', 'outbound.notConnectedBody', 'outbound.mutedHint',
    'outbound.errNotConnected', 'outbound.errPhoneNotFound', 'outbound.errInvalidPhone',
    'outbound.errCode', 'outbound.errGeneric',
  ]],
  ['chat', [
    'chat.notFound', 'chat.status.closed', 'chat.status.ai', 'chat.status.operator',
    'chat.status.operatorNamed', 'chat.you', 'chat.menu.title', 'chat.menu.takeOver',
    'chat.menu.returnToAi', 'chat.menu.assignMe', 'chat.menu.assignTo', 'chat.menu.unassign',
    'chat.menu.close', 'chat.menu.reopen', 'chat.menu.contactInfo', 'chat.assign.title',
    'chat.assign.nobody', 'chat.assign.error', 'chat.assign.noChannelAccess', 'chat.forbidden',
    'chat.takeOverError', 'chat.returnError', 'chat.statusError', 'chat.sendError',
    'chat.systemOperatorConnected', 'chat.delivery.title', 'chat.delivery.body',
    'chat.delivery.notConnected', 'chat.delivery.noRecipient', 'chat.delivery.error',
    'chat.sender.ai', 'chat.sender.operator', 'chat.sender.crm', 'chat.sender.phone',
    'chat.sending', 'chat.status.sent', 'chat.status.delivered', 'chat.status.read',
    'chat.status.failed', 'chat.reaction.visitor', 'chat.reaction.operator', 'chat.reaction.error',
    'chat.reply.action', 'chat.reply.visitor', 'chat.reply.team', 'chat.reply.unavailable',
    'chat.reply.toVisitor', 'chat.reply.toTeam', 'chat.reply.cancel', 'chat.file',
    'chat.transcribed', 'chat.uploadError', 'chat.galleryDeniedTitle', 'chat.galleryDeniedBody',
    'chat.readFileError', 'chat.pickPhotoError', 'chat.pickDocError', 'chat.templates',
    'chat.templatesSearch', 'chat.templatesEmpty', 'chat.templatesError', 'chat.copilot',
    'chat.copilotSuggest', 'chat.copilotSuggestHint', 'chat.copilotFix', 'chat.copilotFriendly',
    'chat.copilotFormal', 'chat.copilotShorter', 'chat.copilotExpand', 'chat.copilotTranslate',
    'chat.copilotNeedDraft', 'chat.copilotApplied', 'chat.copilotUndo', 'chat.copilotError',
    'chat.attachTitle', 'chat.attachBody', 'chat.attachPhoto', 'chat.attachDocument',
    'chat.readOnly', 'chat.closedNotice', 'chat.aiAnswering', 'chat.placeholder',
    'chat.placeholderTakeOver', 'chat.send', 'chat.visitorAsksOperator', 'chat.video',
    'chat.newMessages', 'chat.transcribe', 'chat.transcribing', 'chat.transcribeFailed',
    'chat.transcribeEmpty',
  ]],
  ['role', [
    'role.owner', 'role.admin', 'role.agent', 'role.viewer',
  ]],
  ['push', [
    'push.showPreview', 'push.showPreviewHint', 'push.neutralBody', 'push.channelMessages',
    'push.channelQuiet',
  ]],
  ['pushConsent', [
    'pushConsent.title', 'pushConsent.subtitle', 'pushConsent.point.events',
    'pushConsent.point.encrypted', 'pushConsent.point.storage', 'pushConsent.point.control',
    'pushConsent.enable', 'pushConsent.later',
  ]],
  ['settings', [
    'settings.push.title', 'settings.push.off', 'settings.push.disabledInSystem',
    'settings.push.enable', 'settings.push.enableHint', 'settings.push.registering',
    'settings.push.registerError', 'settings.push.messages', 'settings.push.mode.handoff',
    'settings.push.mode.handoffHint', 'settings.push.mode.all', 'settings.push.mode.allHint',
    'settings.push.mode.none', 'settings.push.mode.noneHint', 'settings.push.operatorRequests',
    'settings.push.leads', 'settings.push.quietHours', 'settings.push.quietHoursHint',
    'settings.push.test', 'settings.push.testSent', 'settings.push.testFailed',
    'settings.push.serverNotConfigured', 'settings.push.saveError', 'settings.push.deniedTitle',
    'settings.push.deniedBody', 'settings.push.privacyNote', 'settings.general',
    'settings.language.title', 'settings.language.system', 'settings.privacy', 'settings.terms',
    'settings.support', 'settings.version', 'settings.logout', 'settings.project.title',
    'settings.project.single', 'settings.project.count', 'settings.project.switch',
    'settings.push.diag', 'settings.push.diagKey', 'settings.push.diagNse',
    'settings.push.diagNseNever', 'settings.push.yes', 'settings.push.no',
  ]],
  ['visitor', [
    'visitor.actionChat', 'visitor.actionCall', 'visitor.actionEdit', 'visitor.sectionContact',
    'visitor.sectionDialog', 'visitor.sectionMain', 'visitor.sectionDevice',
    'visitor.sectionJourney', 'visitor.sectionUtm', 'visitor.phone', 'visitor.company',
    'visitor.notSpecified', 'visitor.status', 'visitor.statusActive', 'visitor.statusClosed',
    'visitor.started', 'visitor.messagesCount', 'visitor.location', 'visitor.unknown',
    'visitor.timezone', 'visitor.languages', 'visitor.channel', 'visitor.parentPage',
    'visitor.firstVisit', 'visitor.lastVisit', 'visitor.browserOs', 'visitor.journeyEmpty',
    'visitor.journeyPageView', 'visitor.journeyWidgetOpen', 'visitor.journeyUnknown',
    'visitor.utmFirstTouch', 'visitor.utmLastTouch', 'visitor.utmSourceUnchanged',
    'visitor.utmSource', 'visitor.utmMedium', 'visitor.utmCampaign', 'visitor.utmContent',
    'visitor.utmTerm', 'visitor.editTitle', 'visitor.namePlaceholder', 'visitor.companyPlaceholder',
    'visitor.save', 'visitor.cancel', 'visitor.screenTitle', 'visitor.loadError',
    'visitor.toastSaved', 'visitor.toastSaveError', 'visitor.src.direct', 'visitor.src.organic',
    'visitor.src.social', 'visitor.src.referral', 'visitor.src.paid', 'visitor.src.ads',
    'visitor.src.yandex', 'visitor.src.vk', 'visitor.src.avito', 'visitor.src.ok',
    'visitor.src.yandexads', 'visitor.src.yandexdirect', 'visitor.src.widget', 'visitor.src.voice',
    'visitor.src.telegram_group', 'visitor.src.help', 'visitor.ch.voice', 'visitor.ch.widget',
    'visitor.ch.help', 'visitor.ch.ticket_portal', 'visitor.ch.other', 'visitor.avitoItem',
    'visitor.avitoPrice',
  ]],
  ['preview', [
    'preview.photo', 'preview.voice', 'preview.video', 'preview.sticker', 'preview.location',
    'preview.file',
  ]],
];

/**
 * Flattening keeps the order of the areas and of the keys within them, and the catalogue-order
 * test depends on that order.
 */
const SPEC_KEYS = AREAS.flatMap(([, keys]) => keys);

// Keys the app added beyond the agreed set, by area; each catalogue files them beside their area.
const ADDED_KEYS: readonly string[] = [
  'common.crashTitle', 'common.crashBody', 'common.tryAgain', 'common.offline',
  'dialogs.draft', 'dialogs.conversationNotOpened',
  'common.close', 'settings.appearance.title', 'settings.appearance.system', 'settings.appearance.light',
  'settings.appearance.dark', 'common.showPassword', 'common.hidePassword', 'chat.voice.play', 'chat.voice.pause',
  'dialogs.empty.nothingFound', 'dialogs.empty.nothingFoundFor',
  'chat.copy', 'chat.copied',
  'visitor.emailInvalid', 'visitor.phoneInvalid',
  'chat.waitingForNetwork', 'chat.cancelSending', 'chat.queuedGone', 'chat.queuedFileGone', 'chat.sendKeyReused', 'chat.outboxFull',
  'chat.draftsFull', 'chat.draftsFullText',
  'settings.logoutUnsent.title', 'settings.logoutUnsent.messages', 'settings.logoutUnsent.files', 'settings.logoutUnsent.drafts',
  'settings.logoutUnsent.question', 'settings.logoutUnsent.discard',
  'chat.viewer.position', 'chat.viewer.share', 'chat.viewer.shareFailed', 'chat.uploadKept', 'chat.notSent',
  'push.action.reply', 'push.action.replyPlaceholder', 'push.action.send', 'push.action.markRead',
  'push.noticeTitle', 'push.noticeHidden', 'push.replyWaiting', 'push.replyRefused',
  'push.replySignedOut', 'push.replyOtherProject', 'push.replyLocked',
  'errors.timeout', 'errors.sessionEnded', 'errors.serverTrouble', 'errors.assigneeNotMember',
  'errors.reactionNotSupported', 'errors.draftRequired',
  'chat.voiceNote.record', 'chat.voiceNote.recording', 'chat.voiceNote.send', 'chat.voiceNote.discard',
  'chat.voiceNote.deniedTitle', 'chat.voiceNote.deniedBody', 'chat.voiceNote.deniedBodyWeb', 'chat.voiceNote.failed',
  'projects.loadFailed', 'chat.templatesLoadFailed', 'outbound.statusFailed', 'chat.notLoadedOffline',
  'lock.section', 'lock.title', 'lock.hint', 'lock.noneEnrolled', 'lock.unsupported', 'lock.after.title',
  'lock.after.0', 'lock.after.1', 'lock.after.5', 'lock.after.15', 'lock.enablePrompt', 'lock.prompt',
  'lock.cancel', 'lock.unlock', 'lock.saveError', 'lock.goneTitle', 'lock.goneBody',
  'dialogs.noneOpen', 'dialogs.keysHint',
  'settings.keys.title', 'settings.keys.move', 'settings.keys.open', 'settings.keys.leave', 'settings.keys.send',
  'settings.keys.moveKeys', 'settings.keys.openKeys', 'settings.keys.leaveKeys', 'settings.keys.sendKeys',
  'dialogs.searchClear',
  'common.ok',
];

/**
 * Agreed keys first, then added ones, which is not the order of a catalogue. Compare it with
 * catalogue keys only after sorting copies of both.
 */
const ALL_KEYS = [...SPEC_KEYS, ...ADDED_KEYS];

/**
 * Counted separately from AREAS as a second check on the copied list; the numbers add up to 319. A
 * new agreed key changes AREAS, its number here and the 319 in the first test. A key put in
 * ADDED_KEYS changes none of them.
 */
const AREA_COUNTS = {
  common: 11, errors: 6, auth: 20, projects: 14, channel: 7, crm: 1, time: 2, dialogs: 18,
  outbound: 12, chat: 91, role: 4, push: 5, pushConsent: 8, settings: 44, visitor: 70, preview: 6,
};

// Every placeholder a screen fills, by key; no other key takes parameters.
const PLACEHOLDERS = {
  'errors.server': ['{status}'],
  'projects.created': ['{date}'],
  'chat.viewer.position': ['{count}', '{index}'],
  'outbound.errCode': ['{code}'],
  'dialogs.empty.nothingFoundFor': ['{query}'],
  'chat.status.operatorNamed': ['{name}'],
  'chat.delivery.title': ['{channel}'],
  'chat.delivery.error': ['{error}'],
  'chat.sender.crm': ['{crm}'],
  'settings.push.quietHoursHint': ['{end}', '{start}'],
  'settings.version': ['{version}'],
  'settings.project.count': ['{count}'],
  'settings.push.diagKey': ['{phone}', '{server}'],
  'settings.push.diagNse': ['{result}', '{time}'],
  'push.noticeTitle': ['{count}', '{name}'],
  'push.noticeHidden': ['{count}'],
  'push.replyRefused': ['{reason}'],
  'settings.logoutUnsent.messages': ['{count}'],
  'settings.logoutUnsent.files': ['{count}'],
  'settings.logoutUnsent.drafts': ['{count}'],
};

/**
 * Kept in sorted order, because the test sorts the keys it finds and compares them with this list
 * as it stands.
 */
const ELLIPSIS_KEYS = ['chat.menu.assignTo', 'chat.sending', 'chat.transcribing', 'settings.push.registering'];

// Same English text, different wording in Russian and Turkish.
const SHARED_ENGLISH: readonly [string, string][] = [
  ['dialogs.status.needsOperator', 'dialogs.needsOperator'],
  ['dialogs.previewReply', 'chat.reply.action'],
  ['chat.menu.contactInfo', 'visitor.screenTitle'],
  ['settings.push.messages', 'visitor.messagesCount'],
];

// Brand names, and "Video", which Turkish spells the same way.
const TURKISH_AS_ENGLISH = [
  'channel.vk', 'channel.avito', 'crm.bitrix', 'chat.video', 'visitor.src.yandex', 'visitor.src.vk',
  'visitor.src.avito', 'visitor.src.ok', 'visitor.src.yandexads', 'visitor.src.yandexdirect', 'preview.video',
  // Keys as their caps are labelled on every keyboard.
  'settings.keys.openKeys', 'settings.keys.leaveKeys',
];
/**
 * Matches are case-sensitive and need no word boundary, so a name is also cut out of a longer word
 * that contains it.
 */
const BRANDS = /Sonvero|WhatsApp|Telegram|Max|VK|Avito|Instagram|Bitrix24|Apple|Google|QR/g;
/**
 * The word boundaries matter for the single letters: a lone K is removed, while the K at the start
 * of a longer Latin word stays and is still reported.
 */
const KEYCAPS = /\b(?:J|K|Enter|Esc|Ctrl)\b/g;

/**
 * Because of the g flag, use this with match and replace, which start at the beginning of the
 * text. A call to test() would remember its last position and could miss a match in the next text.
 */
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
/**
 * Sorted, so translations may place the parameters in a different order, and repeats are kept, so
 * a name used twice counts twice. The lists in PLACEHOLDERS must be sorted too: a text with
 * {start} before {end} gives {end}, {start}. A text without parameters gives an empty list, since
 * match returns null there.
 */
const placeholdersOf = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();
/**
 * Pairs each listed key with its text in one language. A key that stands only in the catalogue is
 * not visited here; the key-set tests report it.
 */
const entries = (lang: LangId) => ALL_KEYS.map((key) => [key, CATALOGUES[lang][key]] as const);

// The other groups take their keys from the lists, so they prove something about a whole catalogue
// only while this group passes.
describe('key set', () => {
  it('the copied list holds 319 distinct keys, each filed under its own area, and the added keys are new', () => {
    expect(SPEC_KEYS).toHaveLength(319);
    // The length alone would still be 319 if one key were copied twice and another forgotten; the
    // set would then hold 318.
    expect(new Set(SPEC_KEYS).size).toBe(319);
    // The dot belongs to the prefix: without it pushConsent.title would also pass as a key of the
    // push area.
    expect(AREAS.flatMap(([area, keys]) => keys.filter((key) => !key.startsWith(`${area}.`)))).toEqual([]);
    // With the agreed keys already distinct, this fails when an added key repeats an agreed one or
    // another added one.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
  });

  it.each(LANG_IDS)('%s holds exactly the listed keys, the agreed ones in catalogue order', (lang) => {
    const keys = Object.keys(CATALOGUES[lang]);
    // Sorting copies compares the two as sets and leaves both the catalogue order, needed on the
    // next line, and the shared list untouched.
    expect([...keys].sort()).toEqual([...ALL_KEYS].sort());
    // Added keys are dropped first, so they may stand between agreed ones, but the agreed keys
    // that remain must follow AREAS exactly. The order in which a catalogue spreads its parts
    // therefore matters.
    expect(keys.filter((key) => SPEC_KEYS.includes(key))).toEqual(SPEC_KEYS);
  });

  it.each(LANG_IDS)('%s has the agreed number of entries per area', (lang) => {
    const counts: Record<string, number> = {};
    for (const key of Object.keys(CATALOGUES[lang])) {
      // Added keys are left out of the numbers: chat.copy does not raise chat above 91.
      if (ADDED_KEYS.includes(key)) continue;
      // Only the part before the first dot is the area, so settings.push.title counts for settings
      // and not for push.
      const area = key.split('.')[0];
      counts[area] = (counts[area] ?? 0) + 1;
    }
    expect(counts).toEqual(AREA_COUNTS);
  });

  // The order test ignores where added keys stand; this one keeps them from being piled up at the
  // end of a catalogue.
  it('files each added key next to the other keys of its area', () => {
    for (const lang of LANG_IDS) {
      const areas = Object.keys(CATALOGUES[lang]).map((key) => key.split('.')[0]);
      // Keeps an area only where it differs from the one before, which leaves one entry per
      // unbroken block; the first key is compared with undefined and is kept. Areas common,
      // common, errors, common shrink to common, errors, common: three runs but two distinct
      // names, so the test fails.
      const runs = areas.filter((area, i) => area !== areas[i - 1]);
      expect(new Set(runs).size).toBe(runs.length);
    }
  });
});

describe('placeholders', () => {
  it('English places parameters exactly where screens fill them', () => {
    // Compared in both directions: an English text that gains a parameter without an entry in
    // PLACEHOLDERS fails, and so does a listed key whose text has lost one.
    const withParams = Object.fromEntries(
      entries('en')
        .filter(([, text]) => placeholdersOf(text).length > 0)
        .map(([key, text]) => [key, placeholdersOf(text)]),
    );
    expect(withParams).toEqual(PLACEHOLDERS);
  });

  it.each(['ru', 'tr'] as const)('%s carries the same placeholder names, as often, for every key', (lang) => {
    // Joining turns each sorted list into one comparable string. For push.noticeTitle it is
    // {count},{name} whichever comes first in the sentence, while a parameter used once in English
    // and twice in a translation differs.
    const differing = ALL_KEYS.filter(
      (key) => placeholdersOf(CATALOGUES[lang][key]).join() !== placeholdersOf(CATALOGUES.en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(LANG_IDS)('%s has no stray or malformed braces', (lang) => {
    // Well-formed placeholders are cut out first, so a brace that is left is an error. A name with
    // blanks inside its braces, or a brace that is never closed, is found this way, even when
    // English has the same mistake.
    expect(entries(lang).filter(([, text]) => /[{}]/.test(text.replace(PLACEHOLDER, '')))).toEqual([]);
  });
});

describe('characters', () => {
  it.each(LANG_IDS)('%s: exactly the four agreed texts end in the single ellipsis', (lang) => {
    // Looks for the single ellipsis character, not three full stops, and only at the end of a
    // text; one in the middle is not examined.
    const ending = entries(lang).filter(([, text]) => text.endsWith('…')).map(([key]) => key);
    expect(ending.sort()).toEqual(ELLIPSIS_KEYS);
  });

  it.each(LANG_IDS)('%s: only projects.loading ends in three full stops', (lang) => {
    // The comparison also requires projects.loading to keep its three full stops in each language,
    // so changing it to the single character means changing this test and ELLIPSIS_KEYS.
    expect(entries(lang).filter(([, text]) => text.endsWith('...')).map(([key]) => key)).toEqual(['projects.loading']);
  });

  it.each(LANG_IDS)('%s: every text is one trimmed, non-empty line without markup', (lang) => {
    // The blank check is needed beside the trim check, because an empty text equals its own
    // trimmed form. The character class covers the Unicode line and paragraph separators as well
    // as ordinary line breaks.
    const bad = entries(lang).filter(
      ([, text]) => text.trim() === '' || text !== text.trim() || /[\n\r\u2028\u2029<>*`]/.test(text),
    );
    expect(bad).toEqual([]);
  });
});

describe('languages', () => {
  it('Russian has no Latin text apart from brand names', () => {
    // Placeholder names are Latin and must go first, then brands and key names; a Latin letter
    // that remains points to an untranslated word. For lock.prompt, removing Sonvero leaves only
    // Russian.
    const latin = entries('ru').filter(([, text]) =>
      /[A-Za-z]/.test(text.replace(PLACEHOLDER, '').replace(BRANDS, '').replace(KEYCAPS, '')),
    );
    expect(latin).toEqual([]);
  });

  it('Turkish has no Cyrillic and differs from English except for brand names', () => {
    expect(entries('tr').filter(([, text]) => /[\u0400-\u04FF]/.test(text))).toEqual([]);
    // Finds Turkish texts identical to the English ones, the usual trace of a text copied over and
    // not translated.
    const same = entries('tr').filter(([key, text]) => text === CATALOGUES.en[key]).map(([key]) => key);
    // The list has to match exactly, so an entry must also be removed once its Turkish text
    // differs from the English. It is grouped by meaning rather than sorted, hence the sorted
    // copy.
    expect(same.sort()).toEqual([...TURKISH_AS_ENGLISH].sort());
  });

  // Guards against merging two keys because their English is the same: one key could not carry the
  // two Russian or the two Turkish wordings. The English check shows when a pair no longer belongs
  // in the list.
  it.each(SHARED_ENGLISH)('%s and %s share English but not Russian or Turkish', (a, b) => {
    expect(CATALOGUES.en[a]).toBe(CATALOGUES.en[b]);
    expect(CATALOGUES.ru[a]).not.toBe(CATALOGUES.ru[b]);
    expect(CATALOGUES.tr[a]).not.toBe(CATALOGUES.tr[b]);
  });
});
