/*
 * Keeps the project and channel ids that the demo data refers to, and registers one channel record
 * per table row in the state. Conversation seeding later looks a channel up by id to learn its
 * type, so seedChannels has to run before conversations are added. The ids also end up in
 * conversation records, so changing one here changes what those records point at.
 */
import type { ChannelInstance } from '../records';
import type { State } from '../store';

export const SHOP = 'proj-shop';
export const NORTHWIND = 'proj-northwind';
export const SOLO = 'proj-solo';

/** Channel instance ids of the demo shop, one of every type. */
export const CH = {
  widget: 'ch-shop-widget',
  tgBot: 'ch-shop-tg-bot',
  tgPersonal: 'ch-shop-tg-personal',
  tgGroup: 'ch-shop-tg-group',
  whatsapp: 'ch-shop-whatsapp',
  max: 'ch-shop-max',
  voice: 'ch-shop-voice',
  instagram: 'ch-shop-instagram',
  vk: 'ch-shop-vk',
  avito: 'ch-shop-avito',
  oldWidget: 'ch-shop-widget-old',
  nwWidget: 'ch-nw-widget',
  nwTelegram: 'ch-nw-telegram',
  nwWhatsapp: 'ch-nw-whatsapp',
  soloWidget: 'ch-solo-widget',
  soloTelegram: 'ch-solo-telegram',
} as const;

/**
 * The order of the places matters: seedChannels unpacks rows by position. displayName and identity
 * have the same type, as do id and projectId, so swapping two of them would still compile.
 */
type Row = [id: string, projectId: string, type: ChannelInstance['type'], displayName: string | null, identity: string | null, status: ChannelInstance['status'], connected: boolean];

/**
 * status and connected are set independently: the voice line is paused but connected, Max is
 * active but not connected, and the old widget is both disabled and disconnected.
 */
const ROWS: Row[] = [
  [CH.widget, SHOP, 'widget', 'Website chat', 'shop.sonvero.dev', 'active', true],
  [CH.tgBot, SHOP, 'telegram', 'Support bot', '@sonvero_shop_bot', 'active', true],
  [CH.tgPersonal, SHOP, 'telegram_personal', 'Sales manager', '+7 999 555-01-01', 'active', true],
  [CH.tgGroup, SHOP, 'telegram_group', 'Wholesale partners', null, 'active', true],
  [CH.whatsapp, SHOP, 'whatsapp', 'WhatsApp sales', '+7 999 555-02-02', 'active', true],
  // Max has lost its session: the messenger shows as not connected and sends are not delivered.
  [CH.max, SHOP, 'max', 'Max', '+7 999 555-03-03', 'active', false],
  [CH.voice, SHOP, 'voice', 'Phone line', '+7 800 555-00-00', 'paused', true],
  [CH.instagram, SHOP, 'instagram', 'Instagram', '@sonvero.shop', 'active', true],
  [CH.vk, SHOP, 'vk', 'VK community', null, 'active', true],
  [CH.avito, SHOP, 'avito', 'Avito store', null, 'active', true],
  [CH.oldWidget, SHOP, 'widget', 'Old landing page', null, 'disabled', false],
  [CH.nwWidget, NORTHWIND, 'widget', 'Help widget', 'help.northwind.example', 'active', true],
  [CH.nwTelegram, NORTHWIND, 'telegram', 'Northwind bot', '@northwind_help_bot', 'active', true],
  [CH.nwWhatsapp, NORTHWIND, 'whatsapp', 'WhatsApp', '+7 999 777-10-10', 'active', true],
  [CH.soloWidget, SOLO, 'widget', 'Studio site', 'solo.studio.example', 'active', true],
  [CH.soloTelegram, SOLO, 'telegram', 'Studio bot', '@solo_studio_bot', 'paused', true],
];

/**
 * Writes channel records only and does not check that the row's project is in the state.
 */
export function seedChannels(state: State): void {
  // Records are keyed by channel id, so a second row with the same id would replace the first.
  for (const [id, projectId, type, displayName, identity, status, connected] of ROWS) {
    state.channels.set(id, { id, projectId, type, displayName, identity, status, connected });
  }
}
