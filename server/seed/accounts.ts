/*
 * Fills an empty state with the demo users, their projects and the memberships that join the two.
 * Passwords are hashed first, as the user records need them. User ids are derived from the account
 * keys, so projects and memberships can refer to a user by key without looking the record up.
 */
import { hashPassword } from '../auth/password';
import type { Membership, Project } from '../records';
import { ACCOUNT_KEYS, type AccountKey, type ServerSettings } from '../settings';
import type { State } from '../store';
import { CH, NORTHWIND, SHOP, SOLO } from './channels';
import { DAY, type SeedClock } from './clock';

/**
 * The account key demo gives u-demo; owners and memberships are linked through this same form.
 */
export const userId = (key: AccountKey) => `u-${key}`;

const project = (id: string, name: string, owner: AccountKey, createdAt: string): Project => ({
  id,
  name,
  createdAt,
  ownerUserId: userId(owner),
  settings: { language: 'ru', timezone: 'Europe/Moscow', aiAssistantEnabled: true },
});

/**
 * Without a channels argument the membership gets a new empty list of its own; the owner and admin
 * entries below rely on this.
 */
const member = (projectId: string, key: AccountKey, role: Membership['role'], channels: Membership['channels'] = []): Membership => ({
  projectId,
  userId: userId(key),
  role,
  channels,
});

export async function seedAccounts(state: State, settings: ServerSettings, clock: SeedClock): Promise<void> {
  // Hashed in parallel, yet Promise.all keeps the order of ACCOUNT_KEYS, so hashes[i] belongs to
  // the key at index i below.
  const hashes = await Promise.all(ACCOUNT_KEYS.map((key) => hashPassword(settings.accounts[key].password)));
  ACCOUNT_KEYS.forEach((key, i) => {
    const account = settings.accounts[key];
    state.users.set(userId(key), {
      id: userId(key),
      name: account.name,
      email: account.email.trim().toLowerCase(),
      password: hashes[i],
      createdAt: clock.ago(400 * DAY),
    });
  });

  // Each project is younger than the accounts, 380 days at most against 400, so no owner is
  // created after their project.
  for (const p of [
    project(SHOP, 'Sonvero Demo Shop', 'demo', clock.ago(380 * DAY)),
    project(NORTHWIND, 'Northwind Support', 'admin', clock.ago(150 * DAY)),
    project(SOLO, 'Solo Studio', 'solo', clock.ago(45 * DAY)),
  ]) {
    state.projects.set(p.id, p);
  }

  // The owner rows must agree with the owners given to the projects above. Users and projects are
  // set by id, but these rows are appended, so a second run on the same state would double them.
  state.memberships.push(
    member(SHOP, 'demo', 'owner'),
    member(SHOP, 'admin', 'admin'),
    member(SHOP, 'writer', 'member', [
      { id: CH.widget, access: 'write' },
      { id: CH.tgBot, access: 'write' },
      { id: CH.whatsapp, access: 'write' },
      { id: CH.max, access: 'write' },
      { id: CH.avito, access: 'write' },
      { id: CH.instagram, access: 'read' },
    ]),
    member(SHOP, 'reader', 'member', [
      { id: CH.widget, access: 'read' },
      { id: CH.tgBot, access: 'read' },
      { id: CH.whatsapp, access: 'read' },
    ]),
    member(SHOP, 'supervisor', 'member', [
      { id: CH.tgBot, access: 'supervise' },
      { id: CH.whatsapp, access: 'supervise' },
      { id: CH.widget, access: 'write' },
      { id: CH.tgPersonal, access: 'write' },
    ]),
    // A viewer's grants only decide what they see; they never reply.
    member(SHOP, 'viewer', 'viewer', [
      { id: CH.widget, access: 'write' },
      { id: CH.tgBot, access: 'read' },
      { id: CH.vk, access: 'read' },
    ]),
    member(NORTHWIND, 'admin', 'owner'),
    member(NORTHWIND, 'demo', 'member', [
      { id: CH.nwWidget, access: 'write' },
      { id: CH.nwTelegram, access: 'supervise' },
      { id: CH.nwWhatsapp, access: 'read' },
    ]),
    member(NORTHWIND, 'writer', 'member', [
      { id: CH.nwWidget, access: 'write' },
      { id: CH.nwTelegram, access: 'write' },
      { id: CH.nwWhatsapp, access: 'write' },
    ]),
    member(SOLO, 'solo', 'owner'),
  );
}
