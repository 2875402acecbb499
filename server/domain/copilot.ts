/**
 * Development stand-in for the service's AI copilot: fixed, rule-based answers for
 * each action, so demos and tests see the same text every time. No model is involved.
 */

export const COPILOT_ENGINE = 'dev-copilot-stand-in';

/**
 * `CopilotAction` is derived from this list, so a new action added here also needs its case in
 * `runCopilot`, or the switch ends without returning a text.
 */
export const COPILOT_ACTIONS = ['suggest', 'fix', 'friendly', 'formal', 'shorter', 'expand', 'translate'] as const;

export type CopilotAction = (typeof COPILOT_ACTIONS)[number];

export interface CopilotInput {
  action: CopilotAction;
  draft: string;
  visitorName: string | null;
  lastVisitorText: string | null;
  /** Primary language subtag of the customer, e.g. "ru". */
  visitorLanguage: string;
}

type Lang = 'ru' | 'en';

/** The language a text is written in, as far as the stand-in tells: Cyrillic means Russian. */
export const langOf = (text: string): Lang => (/[а-яё]/i.test(text) ? 'ru' : 'en');

/**
 * Keys are lower case because `fixText` lowers each word before looking it up.
 */
const TYPOS: Record<string, string> = {
  teh: 'the',
  recieve: 'receive',
  adress: 'address',
  untill: 'until',
  thnak: 'thank',
  пожалуста: 'пожалуйста',
  здраствуйте: 'здравствуйте',
  извените: 'извините',
};

const FILLERS = /\b(just|really|very|actually|basically|please note that|in order|просто|очень|на самом деле|вообще)\b\s*/giu;

function suggest(input: CopilotInput): string {
  // Cyrillic in the visitor's last message is enough for Russian, whatever the language tag says.
  const lang: Lang = input.visitorLanguage === 'ru' || langOf(input.lastVisitorText ?? '') === 'ru' ? 'ru' : 'en';
  // Only the first word of the name is used; a null or empty name leaves the greeting without a
  // comma.
  const name = input.visitorName?.split(/\s+/)[0];
  const asked = (input.lastVisitorText ?? '').toLowerCase();
  const greet = lang === 'ru' ? `Здравствуйте${name ? `, ${name}` : ''}!` : `Hello${name ? `, ${name}` : ''}!`;
  // Price is tested before delivery, so a question about the cost of shipping gets the price
  // answer.
  if (/(price|cost|цен|стоим|сколько)/.test(asked)) {
    return lang === 'ru'
      ? `${greet} Актуальные цены — в прайс-листе, отправлю его сюда. Подскажите, какая модель вас интересует?`
      : `${greet} Our current prices are in the price list; I will send it here. Which model are you interested in?`;
  }
  if (/(deliver|shipping|доставк)/.test(asked)) {
    return lang === 'ru'
      ? `${greet} Доставка по Москве занимает 1–2 дня, по России — 3–7 дней. Назовите город, и я уточню точный срок.`
      : `${greet} Delivery within the city takes 1–2 days, elsewhere 3–7 days. Tell me your city and I will check the exact date.`;
  }
  return lang === 'ru'
    ? `${greet} Спасибо за обращение. Сейчас уточню детали и вернусь с ответом.`
    : `${greet} Thank you for your message. Let me check the details and get back to you shortly.`;
}

export function fixText(draft: string): string {
  let text = draft.replace(/\s+/g, ' ').trim();
  text = text.replace(/\p{L}+/gu, (word) => {
    const fixed = TYPOS[word.toLowerCase()];
    if (!fixed) return word;
    // Keeps the writer's capital: "Teh" becomes "The", "teh" becomes "the".
    return word[0] === word[0].toUpperCase() ? fixed[0].toUpperCase() + fixed.slice(1) : fixed;
  });
  text = text.replace(/\s+([,.!?;:])/g, '$1').replace(/\bi\b/g, 'I');
  // A stop must be followed by whitespace to start a new sentence, so the "c" in "example.com"
  // stays lower case.
  text = text.replace(/(^|[.!?]\s+)(\p{Ll})/gu, (_m, lead: string, first: string) => lead + first.toUpperCase());
  // An empty draft stays empty instead of turning into a lone full stop.
  return text && !/[.!?…)]$/.test(text) ? `${text}.` : text;
}

function friendly(draft: string): string {
  return langOf(draft) === 'ru' ? `Здравствуйте! 😊 ${fixText(draft)} Будем рады помочь!` : `Hi there! 😊 ${fixText(draft)} Happy to help!`;
}

function formal(draft: string): string {
  if (langOf(draft) === 'ru') return `Добрый день. ${fixText(draft)} С уважением, команда поддержки.`;
  // "can't" and "won't" go before the general rule, which would turn them into "ca not" and "wo
  // not". The greeting is cut last, and `fixText` restores the capital: "Hi, it's ready" ends up
  // as "It is ready."
  const expanded = draft
    .replace(/\bcan't\b/gi, 'cannot')
    .replace(/\bwon't\b/gi, 'will not')
    .replace(/\b(\w+)n't\b/gi, '$1 not')
    .replace(/\bI'm\b/g, 'I am')
    .replace(/\b(it|that|there)'s\b/gi, '$1 is')
    .replace(/\b(\w+)'ll\b/gi, '$1 will')
    .replace(/^\s*(hi|hey|hello)\b[,!.]?\s*/i, '');
  return `Good afternoon. ${fixText(expanded)} Kind regards.`;
}

function shorter(draft: string): string {
  // The lookbehind splits after the punctuation, so each sentence keeps its own mark.
  const sentences = fixText(draft).split(/(?<=[.!?…])\s+/);
  // Keeps the first half, rounded up: 5 sentences leave 3 and 3 leave 2. One or two sentences
  // leave just the first.
  const kept = sentences.length > 2 ? sentences.slice(0, Math.ceil(sentences.length / 2)) : sentences.slice(0, 1);
  // Removing a filler can expose a lower-case start, so the text is fixed again: "Actually we ship
  // today." becomes "We ship today."
  return fixText(kept.join(' ').replace(FILLERS, ''));
}

function expand(draft: string): string {
  return langOf(draft) === 'ru'
    ? `${fixText(draft)} Чтобы всё прошло гладко, я проверю детали и вернусь к вам в ближайшее время. Если появятся вопросы — пишите сюда, мы на связи.`
    : `${fixText(draft)} To make sure everything goes smoothly, I will check the details and get back to you shortly. If you have any other questions, just write here.`;
}

/**
 * `langOf` knows only "ru" and "en", so any other target always gets the mark, as in "[de] Hello".
 */
function translate(draft: string, target: string): string {
  const text = draft.trim();
  // The stand-in cannot translate; it marks the target language so the flow can be seen.
  return langOf(text) === target ? text : `[${target}] ${text}`;
}

export function runCopilot(input: CopilotInput): string {
  switch (input.action) {
    case 'suggest':
      return suggest(input);
    case 'fix':
      return fixText(input.draft);
    case 'friendly':
      return friendly(input.draft);
    case 'formal':
      return formal(input.draft);
    case 'shorter':
      return shorter(input.draft);
    case 'expand':
      return expand(input.draft);
    case 'translate':
      return translate(input.draft, input.visitorLanguage);
  }
}
