import type { ChannelInstance, Project } from '../records';
import type { State } from '../store';
import { userId } from './accounts';
import { DAY, type SeedClock } from './clock';
import { addConversation } from './conversations';
import { type ChannelPool, generatedConversations } from './generated';
import { longThreads } from './longThreads';
import { seededRandom } from './random';

export const BIG = 'proj-big';

const CHANNELS: [id: string, type: ChannelInstance['type'], displayName: string][] = [
  ['ch-big-widget', 'widget', 'Website chat'],
  ['ch-big-telegram', 'telegram', 'Store bot'],
  ['ch-big-whatsapp', 'whatsapp', 'WhatsApp'],
  ['ch-big-vk', 'vk', 'VK community'],
  ['ch-big-avito', 'avito', 'Avito store'],
  ['ch-big-instagram', 'instagram', 'Instagram'],
];

const POOLS: ChannelPool[] = CHANNELS.map(([id, type]) => ({ id, type, workers: ['demo', 'admin'] }));

/**
 * A project with `count` ordinary conversations over six channels, for measuring big lists, and two
 * long conversations (1,000 and 5,000 messages); the demo operator is its admin.
 */
export function seedBigProject(state: State, clock: SeedClock, count: number): void {
  const project: Project = {
    id: BIG,
    name: 'Big Demo Store',
    createdAt: clock.ago(200 * DAY),
    ownerUserId: userId('admin'),
    settings: { language: 'ru', timezone: 'Europe/Moscow', aiAssistantEnabled: true },
  };
  state.projects.set(project.id, project);
  state.memberships.push(
    { projectId: BIG, userId: userId('admin'), role: 'owner', channels: [] },
    { projectId: BIG, userId: userId('demo'), role: 'admin', channels: [] },
  );
  for (const [id, type, displayName] of CHANNELS) {
    state.channels.set(id, { id, projectId: BIG, type, displayName, identity: null, status: 'active', connected: true });
  }
  // A generator of its own, so the rest of the seed stays the same whatever the size.
  for (const seed of generatedConversations(clock, seededRandom(77), BIG, 'big', POOLS, count)) addConversation(state, clock, seed);
  for (const seed of longThreads(seededRandom(78), BIG, 'ch-big-whatsapp')) addConversation(state, clock, seed);
}
