/*
 * Provides seed data for two smaller projects: written-out conversations for the solo studio and a
 * table of channels with their workers for Northwind. The solo conversations share a base object
 * and override it where they differ. The Northwind table holds no conversations itself, only the
 * channel id, type and accounts in the shape of `ChannelPool`.
 */
import { CH, SOLO } from './channels';
import { DAY, HOUR } from './clock';
import type { ConversationSeed } from './conversations';
import type { ChannelPool } from './generated';
import { aiSays, teamSays, visitorSays } from './messages';

/**
 * The solo studio: six conversations whose every filter and counter is known by
 * heart, for checking the list by hand and in tests.
 */
export function soloConversations(): ConversationSeed[] {
  // Spread first in each row, so that later keys win. The fifth conversation relies on this to
  // move to Telegram, and it replaces `channel` and `source` together, as the two must agree.
  const base = { projectId: SOLO, channel: CH.soloWidget, source: 'widget' };
  // The totals are 7 unread messages over three conversations (2, 1 and 4), three leads, two
  // closed, three assigned and two with a request for an operator. Each unread count equals the
  // run of visitor messages at the end of its thread, and `operatorRequested` equals the age of
  // the message that asks. The sixth is assigned and still has its request, without
  // `operatorActive`. Changing any row changes these totals.
  return [
    {
      ...base,
      id: 'conv-solo-1',
      startedAt: 50,
      assignee: 'solo',
      operatorActive: true,
      hasLead: true,
      unread: 2,
      visitor: { id: 'vis-solo-1', name: 'Lena Orlova', phone: '+7 912 000-11-22', email: 'lena@example.com' },
      messages: [visitorSays(50, 'Do you have a free slot on Friday?'), teamSays(45, 'solo', 'Yes, at 15:00.'), visitorSays(30, 'Great'), visitorSays(29, 'Book me please')],
    },
    {
      ...base,
      id: 'conv-solo-2',
      startedAt: 3 * HOUR,
      operatorRequested: 2 * HOUR,
      unread: 1,
      visitor: { id: 'vis-solo-2', name: 'Tom Baker', email: 'tom.baker@example.org' },
      messages: [visitorSays(3 * HOUR, 'How much is a portrait session?'), aiSays(3 * HOUR - 1, 'From 6 000 ₽ per hour.'), visitorSays(2 * HOUR, 'Can I talk to the photographer?')],
    },
    {
      ...base,
      id: 'conv-solo-3',
      startedAt: DAY + 60,
      visitor: { id: 'vis-solo-3', name: 'Irina Lebedeva', phone: '+7 926 333-44-55' },
      messages: [visitorSays(DAY + 60, 'Hello'), aiSays(DAY + 59, 'Hello! How can I help?')],
    },
    {
      ...base,
      id: 'conv-solo-4',
      startedAt: 4 * DAY,
      status: 'closed',
      assignee: 'solo',
      operatorActive: true,
      hasLead: true,
      visitor: { id: 'vis-solo-4', name: 'Marco Rossi', email: 'marco@example.it' },
      messages: [visitorSays(4 * DAY, 'Thanks for the photos!'), teamSays(4 * DAY - 10, 'solo', 'My pleasure, Marco.')],
    },
    {
      ...base,
      id: 'conv-solo-5',
      startedAt: 6 * DAY,
      status: 'closed',
      channel: CH.soloTelegram,
      source: 'telegram',
      visitor: { id: 'vis-solo-5', name: 'Milena Popova', phone: '+7 999 100-20-30' },
      messages: [visitorSays(6 * DAY, 'Wrong number, sorry'), aiSays(6 * DAY - 1, 'No problem!')],
    },
    {
      ...base,
      id: 'conv-solo-6',
      startedAt: 20,
      assignee: 'solo',
      operatorRequested: 10,
      hasLead: true,
      unread: 4,
      visitor: { id: 'vis-solo-6', name: 'Kemal Aydın', phone: '+90 532 111 22 33' },
      messages: [
        visitorSays(20, 'Merhaba!'),
        visitorSays(19, 'Do you shoot weddings?'),
        visitorSays(12, 'In Istanbul?'),
        visitorSays(10, 'Please answer, a human would be better'),
      ],
    },
  ];
}

/**
 * `writer` works on all three channels, `demo` on the first two and `admin` on WhatsApp alone.
 */
export const NORTHWIND_POOLS: ChannelPool[] = [
  { id: CH.nwWidget, type: 'widget', workers: ['demo', 'writer'] },
  { id: CH.nwTelegram, type: 'telegram', workers: ['demo', 'writer'] },
  { id: CH.nwWhatsapp, type: 'whatsapp', workers: ['writer', 'admin'] },
];
