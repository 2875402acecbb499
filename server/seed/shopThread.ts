/*
 * Builds one shop thread that mixes visitor, AI, team and system messages with quotes and
 * attachments. Quotes inside the thread are given as positions in its message array, while the
 * lost quote carries its own reply data in `metadata`. The voice note and the picture come from
 * the caller's `files`. The conversation is returned as a seed object, and nothing is stored here.
 */
import { CH, SHOP } from './channels';
import { HOUR } from './clock';
import type { ConversationSeed } from './conversations';
import type { ShopFiles } from './files';
import { aiSays, CONNECT_NOTICE, notice, teamSays, visitorSays } from './messages';

export const THREAD_SHOWCASE_ID = 'conv-shop-thread';

/**
 * The empty strings become blank lines once joined, which sets the fenced block apart from the
 * text around it. The two leading spaces inside the fence are part of the shown code.
 */
const MOUNTING = [
  'The kit of the **Lund** shelf holds:',
  '',
  '```',
  'LUND-SHELF mounting kit',
  '  4 × plasterboard anchor, 8 mm',
  '  4 × screw 5 × 50',
  '  1 × spirit level',
  '```',
  '',
  'Use the anchors for plasterboard and the screws for brick or concrete.',
].join('\n');

/**
 * One thread with every kind of row the chat draws: code, quotes of each side, a lost quote,
 * a voice note said in words, a picture without its size.
 */
export function shopThread(files: ShopFiles): ConversationSeed {
  const speech = files.voiceTranscribed;
  // Used twice below, as the message's content and as its `transcription`, so the two texts stay
  // identical.
  const words = 'Hello, is the grey sofa still available? I would like to pick it up on Saturday.';
  // Positions in `messages` start at 0 and count notices too: `quote: 3` is the team's line about
  // 25 kg, and `quote: 1` is the mounting text. Adding or removing a row above a quoted one means
  // changing these numbers.
  return {
    id: THREAD_SHOWCASE_ID,
    projectId: SHOP,
    channel: CH.whatsapp,
    source: 'whatsapp',
    startedAt: 2 * HOUR,
    assignee: 'demo',
    operatorActive: true,
    visitor: { id: 'vis-sergey', name: 'Sergey Kuznetsov', phone: '+7 925 640-18-18', shortId: 'V-1013', city: 'Moscow', country: 'Russia', countryCode: 'RU' },
    messages: [
      visitorSays(2 * HOUR, 'Hi! I ordered the Lund shelf. How do I mount it on a plasterboard wall?'),
      aiSays(2 * HOUR - 1, MOUNTING),
      notice(HOUR + 40, CONNECT_NOTICE, 'operator_connect'),
      teamSays(HOUR + 38, 'demo', 'Hi Sergey! The anchors from the kit hold up to 25 kg.', { delivery: 'read' }),
      visitorSays(HOUR + 30, 'Is that 25 kg for the whole shelf?', { quote: 3 }),
      visitorSays(HOUR + 29, 'And do I need a drill for these anchors?', { quote: 1 }),
      teamSays(HOUR + 20, 'demo', 'Yes, we can keep the second shelf for you until Monday.', {
        delivery: 'delivered',
        // The quoted message was deleted in the messenger and never reached this thread.
        metadata: {
          replyTo: { messageId: `${THREAD_SHOWCASE_ID}-gone`, channelMessageId: `${THREAD_SHOWCASE_ID}-cm-gone`, role: 'user', preview: 'Can you hold a second one?' },
        },
      }),
      visitorSays(HOUR, words, { metadata: { attachments: [speech], transcription: words } }),
      visitorSays(55, 'This is the wall for the shelf', { metadata: { attachments: [files.wall] } }),
      teamSays(50, 'demo', 'Yes, the grey sofa is available, and Saturday pick-up is fine.', { delivery: 'sent' }),
    ],
  };
}
