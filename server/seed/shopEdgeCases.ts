/*
 * Supplies the shop conversations with unusual shapes: a long unread group thread, a failed
 * delivery, a request for a human, a voice call, a thread without a channel and a guest known only
 * by an id. One function returns them as plain seed objects, with the group thread built by loops
 * and the others written out. Attachments are taken from the caller's `files`, so those must be
 * prepared first. Ages count back from the server start, and each thread lists its messages from
 * oldest to newest.
 */
import { CH, SHOP } from './channels';
import { DAY, HOUR } from './clock';
import type { ConversationSeed } from './conversations';
import type { ShopFiles } from './files';
import { aiSays, type MessageSeed, notice, teamSays, visitorSays } from './messages';

/**
 * The length matters to the loops below, which pick an item by remainder. With five entries, the
 * step of 3 in the second loop still reaches each of them; a length divisible by 3 would leave
 * some out.
 */
const SKUS = ['SOFA-OSLO', 'LAMP-ARC', 'TABLE-FJORD', 'CHAIR-NORD', 'SHELF-LUND'];

/** A busy partners' group: 130 messages, 120 of them unread. */
function wholesaleFlood(): MessageSeed[] {
  // The ages must fall all the way through, as the messages are pushed oldest first. With 60
  // minutes to the hour, the opening lines are at 200 and 199, the numbered orders run from 190 to
  // 176, and the flood runs from 170 to 51.
  const out: MessageSeed[] = [
    visitorSays(3 * HOUR + 20, 'Morning all! Weekly orders thread 👇'),
    aiSays(3 * HOUR + 19, 'Good morning! Post your orders as *SKU × quantity* and we will confirm them here.'),
  ];
  for (let i = 0; i < 8; i++) {
    // Quantities cycle through 2 to 5 and items through the list. For `i` = 5 the text is "Order
    // 6: SOFA-OSLO × 3", sent 180 minutes before the start.
    out.push(visitorSays(3 * HOUR + 10 - i * 2, `Order ${i + 1}: ${SKUS[i % SKUS.length]} × ${(i % 4) + 2}`));
  }
  // These 120 messages are the unread ones: the count must match `unread: 120` in the wholesale
  // conversation, which is written there by hand. Together with the 2 opening lines and 8 orders
  // they make 130.
  for (let i = 0; i < 120; i++) {
    // For `i` = 1 this gives "CHAIR-NORD × 2 — next week". The item and the urgency repeat every 5
    // lines and the quantity every 7, so whole texts repeat every 35 lines: `i` = 0 and `i` = 35
    // read the same. The text therefore cannot identify a message.
    out.push(visitorSays(2 * HOUR + 50 - i, `${SKUS[(i * 3) % SKUS.length]} × ${(i % 7) + 1} — ${i % 5 === 0 ? 'urgent' : 'next week'}`));
  }
  return out;
}

export function shopEdgeCases(files: ShopFiles): ConversationSeed[] {
  // `startedAt` equals the age of the first message, except in the wholesale group, which starts
  // five minutes before it. `operatorRequested` is likewise an age, here that of the message
  // asking for a human. Keep these in step when moving messages. Each row with an `assignee` also
  // sets `operatorActive`.
  return [
    {
      id: 'conv-shop-wholesale',
      projectId: SHOP,
      channel: CH.tgGroup,
      source: 'telegram_group',
      startedAt: 3 * HOUR + 25,
      hasLead: true,
      unread: 120,
      visitor: { id: 'vis-wholesale', name: 'Wholesale partners', telegramUsername: 'sonvero_wholesale', shortId: 'G-0001' },
      messages: wholesaleFlood(),
    },
    {
      id: 'conv-shop-timur',
      projectId: SHOP,
      channel: CH.max,
      source: 'max',
      startedAt: DAY + 120,
      assignee: 'demo',
      operatorActive: true,
      visitor: { id: 'vis-timur', name: 'Тимур Алиев', phone: '+7 917 000-22-33', shortId: 'V-1006', city: 'Казань', country: 'Россия', countryCode: 'RU' },
      messages: [
        visitorSays(DAY + 120, 'Добрый день, заказ пришёл с царапиной на ножке'),
        teamSays(DAY + 100, 'demo', 'Очень жаль! Пришлите, пожалуйста, фото.', { delivery: 'delivered' }),
        visitorSays(DAY + 90, '[Изображение]', { metadata: { attachments: [files.photo] } }),
        teamSays(DAY + 30, 'demo', 'Спасибо! Мы заменим ножку бесплатно, курьер привезёт её в пятницу.', { delivery: 'failed' }),
      ],
    },
    {
      id: 'conv-shop-pavel',
      projectId: SHOP,
      channel: CH.vk,
      source: 'vk',
      startedAt: 9 * DAY + 20,
      operatorRequested: 9 * DAY,
      visitor: { id: 'vis-pavel', name: 'Pavel Orlov', shortId: 'V-1007', city: 'Novosibirsk', country: 'Russia', countryCode: 'RU' },
      messages: [
        visitorSays(9 * DAY + 20, 'Hello, I need help with an order from last month'),
        aiSays(9 * DAY + 19, 'I can help! What is the order number?'),
        visitorSays(9 * DAY, 'I would rather talk to a human, please'),
      ],
    },
    {
      id: 'conv-shop-kate',
      projectId: SHOP,
      channel: CH.instagram,
      source: 'instagram',
      startedAt: 6 * DAY,
      status: 'closed',
      assignee: 'admin',
      operatorActive: true,
      visitor: { id: 'vis-kate', name: 'Kate Miller', shortId: 'V-1008', city: 'London', country: 'United Kingdom', countryCode: 'GB' },
      messages: [
        visitorSays(6 * DAY, 'Your courier was 3 hours late 😠'),
        aiSays(6 * DAY - 1, 'We apologise for the delay. Could you share your order number?', { feedback: 'negative' }),
        teamSays(6 * DAY - 60, 'admin', 'Kate, I am sorry about the wait. We have refunded the delivery fee.'),
        visitorSays(6 * DAY - 90, 'OK, thanks'),
        notice(6 * DAY - 95, 'Conversation closed by Alina Admin.'),
      ],
    },
    {
      id: 'conv-shop-call',
      projectId: SHOP,
      channel: CH.voice,
      source: 'voice',
      startedAt: 7 * HOUR,
      assignee: 'admin',
      operatorActive: true,
      unread: 1,
      visitor: { id: 'vis-caller', phone: '+7 495 123-00-45', shortId: 'V-1009' },
      messages: [
        notice(7 * HOUR, 'Incoming call · 2:31'),
        visitorSays(7 * HOUR - 3, '[Audio]', { metadata: { attachments: [files.callRecording] } }),
        teamSays(6 * HOUR, 'admin', 'Called back: the customer will visit the showroom on Friday.'),
      ],
    },
    {
      id: 'conv-shop-help',
      projectId: SHOP,
      channel: null,
      source: 'help',
      startedAt: 2 * DAY + 300,
      visitor: { id: 'vis-elena', name: 'Elena Sokolova', email: 'elena.sokolova@example.com', shortId: 'V-1010' },
      messages: [
        visitorSays(2 * DAY + 300, 'The help article about care of velvet upholstery is missing its pictures.'),
        aiSays(2 * DAY + 299, 'Thank you for letting us know! I have passed it to the team.'),
      ],
    },
    {
      id: 'conv-shop-guest',
      projectId: SHOP,
      channel: CH.widget,
      source: 'widget',
      startedAt: 15,
      visitor: { id: 'vis-guest' },
      messages: [visitorSays(15, 'hi'), aiSays(14, 'Hello! How can I help you today?'), visitorSays(12, 'just looking')],
    },
    {
      id: 'conv-shop-oleg',
      projectId: SHOP,
      channel: CH.widget,
      source: 'widget',
      startedAt: 5 * HOUR,
      assignee: 'writer',
      operatorActive: true,
      visitor: {
        id: 'vis-oleg',
        name: 'Oleg Nikitin',
        email: 'oleg@example.com',
        shortId: 'V-1011',
        // Points at no file: the app falls back to the initial.
        avatarUrl: '/files/00000000000000000000000000000000.png',
      },
      messages: [
        visitorSays(5 * HOUR, 'Is the Arc lamp dimmable?'),
        teamSays(4 * HOUR, 'writer', 'Yes, with any standard dimmer switch.'),
      ],
    },
    {
      id: 'conv-shop-ticket',
      projectId: SHOP,
      channel: CH.widget,
      source: 'ticket_portal',
      startedAt: 3 * DAY,
      hasLead: true,
      visitor: { id: 'vis-ticket', name: 'Fabrika LLC', email: 'orders@fabrika.example', company: 'Fabrika LLC', shortId: 'T-2001' },
      messages: [visitorSays(3 * DAY, 'Ticket #2001: we want to furnish 12 offices. Please send a quote.')],
    },
    {
      id: 'conv-shop-oldsite',
      projectId: SHOP,
      channel: CH.oldWidget,
      source: 'widget',
      startedAt: 18 * DAY,
      status: 'closed',
      visitor: { id: 'vis-oldsite', name: 'Grigory Lvov', shortId: 'V-1012' },
      messages: [visitorSays(18 * DAY, 'Is this site still working?'), aiSays(18 * DAY - 1, 'Yes! But our new site is shop.sonvero.dev.')],
    },
  ];
}
