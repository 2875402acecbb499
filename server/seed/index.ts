/*
 * Builds the complete demo state the server starts with. Accounts, channels and files go in first,
 * because the conversation descriptions embed the attachments and adding them looks up channel
 * types. The descriptions are then collected in one list and added, followed by templates, the
 * optional big project and two push events. Times are counted back from a single clock reading, so
 * they stay consistent with each other.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../auth/password';
import { sendVisitorMessagePushes } from '../domain/push/sender';
import type { ServerSettings } from '../settings';
import { createState, type State } from '../store';
import { seedAccounts, userId } from './accounts';
import { seedBigProject } from './bigProject';
import { CH, NORTHWIND, seedChannels, SHOP } from './channels';
import { seedClock } from './clock';
import { addConversation } from './conversations';
import { seedShopFiles, seedSmallProjectFiles } from './files';
import { type ChannelPool, generatedConversations } from './generated';
import { seededRandom } from './random';
import { shopEdgeCases } from './shopEdgeCases';
import { shopProfile } from './shopProfile';
import { shopShowcase } from './shopShowcase';
import { shopThread } from './shopThread';
import { NORTHWIND_POOLS, soloConversations } from './smallProjects';
import { seedTemplates } from './templates';

/**
 * Conversations are dealt out by position in this list. The widget appears twice on purpose of
 * share: of the 48 shop conversations, positions 1 and 5 of every nine go to it.
 */
const SHOP_POOLS: ChannelPool[] = [
  { id: CH.widget, type: 'widget', workers: ['demo', 'admin', 'writer', 'supervisor'] },
  { id: CH.tgBot, type: 'telegram', workers: ['demo', 'writer', 'supervisor'] },
  { id: CH.whatsapp, type: 'whatsapp', workers: ['demo', 'writer', 'supervisor'] },
  { id: CH.tgPersonal, type: 'telegram_personal', workers: ['demo', 'supervisor'] },
  { id: CH.widget, type: 'widget', workers: ['demo', 'admin', 'writer'] },
  { id: CH.vk, type: 'vk', workers: ['demo', 'admin'] },
  { id: CH.avito, type: 'avito', workers: ['demo', 'writer'] },
  { id: CH.instagram, type: 'instagram', workers: ['demo', 'admin'] },
  { id: CH.max, type: 'max', workers: ['demo', 'writer'] },
];

/** A state seeded afresh: the same records on every start, timed back from now. */
export async function buildState(settings: ServerSettings, filesDir: string): Promise<State> {
  // Hashes sixteen random bytes and drops the plain text, so no known password matches this hash.
  // It differs on each start, unlike the seeded records.
  const state = createState(filesDir, await hashPassword(randomBytes(16).toString('hex')));
  const clock = seedClock(Date.now());
  // Shared by the shop and Northwind batches, which draw from it one after the other. Changing the
  // shop's 48 would therefore also change the Northwind conversations.
  const random = seededRandom(20240501);
  await seedAccounts(state, settings, clock);
  // Has to come before the conversations: without its channel a conversation would be built with
  // type null.
  seedChannels(state);
  const shopFiles = await seedShopFiles(state, SHOP);
  const nwFiles = await seedSmallProjectFiles(state, NORTHWIND, 'nw');
  // Only descriptions so far; nothing reaches the state until the loop below.
  const seeds = [
    ...shopShowcase(clock, shopFiles),
    ...shopEdgeCases(shopFiles),
    shopThread(shopFiles),
    shopProfile(clock),
    ...generatedConversations(clock, random, SHOP, 'shop', SHOP_POOLS, 48),
    ...generatedConversations(clock, random, NORTHWIND, 'nw', NORTHWIND_POOLS, 12),
    ...soloConversations(),
  ];
  for (const seed of seeds) addConversation(state, clock, seed);
  seedTemplates(state, shopFiles, { nwBrochure: nwFiles.brochure });
  // Zero leaves the big project out. It uses generators of its own, so turning it on does not
  // alter the conversations above.
  if (settings.seedBig > 0) seedBigProject(state, clock, settings.seedBig);
  // A notification the demo operator can tap: it names a conversation of the second project.
  state.pushEvents.set('evt-demo-northwind', {
    id: 'evt-demo-northwind',
    userId: userId('demo'),
    projectId: NORTHWIND,
    conversationId: 'conv-nw-001',
    createdAt: clock.ago(30),
  });
  // Newer than the Northwind event, 4 minutes old against 30, and in the shop project.
  state.pushEvents.set('evt-demo-anna', {
    id: 'evt-demo-anna',
    userId: userId('demo'),
    projectId: SHOP,
    conversationId: 'conv-shop-anna',
    createdAt: clock.ago(4),
  });
  // Seeded messages are written straight into the state and do not pass through listeners, so this
  // one is for messages that arrive after the start.
  state.visitorMessageListeners.push(sendVisitorMessagePushes);
  return state;
}
