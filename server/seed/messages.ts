/*
 * Builds seeded chat messages as plain objects and holds stock wording for them. Four helpers each
 * fix the role and take the age in minutes, so a larger number means an older message. AI and team
 * lines share the role `assistant`, and it is `sender` that tells a team member's line from an AI
 * answer. Nothing is stored or sorted here: the caller's array order stands as written.
 */
import type { DeliveryStatus, MessageMetadata } from '../records';
import type { AccountKey } from '../settings';

/** One seeded message; `at` is minutes before the server started. */
export interface MessageSeed {
  at: number;
  role: 'user' | 'assistant' | 'system';
  content: string;
  sender?: AccountKey;
  metadata?: MessageMetadata;
  feedback?: 'positive' | 'negative';
  delivery?: DeliveryStatus;
  /** Index, within the same conversation, of the message this one quotes. */
  quote?: number;
}

/**
 * Leaves out the three fields the helpers take as arguments, so a typed `extra` cannot replace
 * them when it is spread last. `sender` is still allowed, and in `teamSays` one given in `extra`
 * wins over the argument.
 */
type Extra = Partial<Omit<MessageSeed, 'at' | 'role' | 'content'>>;

export const visitorSays = (at: number, content: string, extra: Extra = {}): MessageSeed => ({ at, role: 'user', content, ...extra });

export const aiSays = (at: number, content: string, extra: Extra = {}): MessageSeed => ({ at, role: 'assistant', content, ...extra });

export const teamSays = (at: number, sender: AccountKey, content: string, extra: Extra = {}): MessageSeed => ({
  at,
  role: 'assistant',
  content,
  sender,
  ...extra,
});

/**
 * Without a `kind` the spread adds nothing, so the message has no `metadata` key at all. With
 * 'operator_connect' it gets `metadata: { kind: 'operator_connect' }`.
 */
export const notice = (at: number, content: string, kind?: string): MessageSeed => ({
  at,
  role: 'system',
  content,
  ...(kind && { metadata: { kind } }),
});

/**
 * `shopThread` sends this text with the kind 'operator_connect'; the text alone does not set a
 * kind.
 */
export const CONNECT_NOTICE = 'An operator joined the chat. You are now speaking with a human.';

/** Short exchanges for the generated conversations, in both languages the shop sees. */
export const EXCHANGES: readonly (readonly [visitor: string, answer: string])[] = [
  ['Hi! Do you deliver on weekends?', 'Yes, we deliver on Saturdays from 10:00 to 18:00. Sunday delivery is not available.'],
  ['What is the warranty on the Oslo sofa?', 'The **Oslo** sofa has a *24-month* warranty on the frame and 12 months on the upholstery.'],
  ['Can I pay by card on delivery?', 'Sure — the courier has a card terminal. You can also pay online at checkout.'],
  ['Is the Fjord table available in oak?', 'The Fjord table comes in:\n\n- oak\n- walnut\n- white ash\n\nOak is in stock right now.'],
  ['Здравствуйте! Сколько стоит доставка в Подольск?', 'Доставка в Подольск — **990 ₽**, занимает 1–2 дня.'],
  ['Можно вернуть товар, если не подошёл цвет?', 'Да, в течение 14 дней, если сохранена упаковка. Подробнее: [условия возврата](https://shop.sonvero.dev/returns).'],
  ['Do you have a showroom?', 'Our showroom is at Leninsky prospekt 15, open daily 10:00–21:00.'],
  ['How long does assembly take?', 'About 40 minutes for a sofa. Our team can assemble it for 1 500 ₽.'],
  ['Есть ли скидки для оптовиков?', 'Для заказов от 10 позиций скидка 12%. Напишите, что вас интересует, — пришлём расчёт.'],
  ['Where is my order #5531?', 'Order `#5531` left our warehouse this morning; the courier will call you an hour before arrival.'],
  ['Is there a discount code for the first order?', 'Use `WELCOME10` for 10% off your first order.'],
  ['Какие размеры у дивана Осло?', 'Осло: 220 × 95 × 85 см, спальное место 140 × 200 см.'],
];

export const FOLLOW_UPS: readonly string[] = [
  'Thank you!',
  'Great, thanks',
  'Спасибо!',
  'Can a manager call me?',
  'Ок, понял',
  'I will think about it',
  'And what about the colour options?',
];
