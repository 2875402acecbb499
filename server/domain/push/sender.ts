import type { Conversation, Message, PushDevice } from '../../records';
import { membersOf, newId, type State, type VisitorMessageListener } from '../../store';
import { canRead, channelAccess } from '../access';
import { recordPushEvent } from '../pushEvents';
import { inQuietHours, pushKind, wantsPush } from './rules';
import { type PushPayload, sealEnvelope, strangerKey } from './seal';

const PREVIEW_LENGTH = 140;

const TEST_BODY: Record<string, string> = {
  ru: 'Тестовое уведомление: всё работает',
  en: 'Test notification: everything works',
  tr: 'Test bildirimi: her şey çalışıyor',
};

const devicesOf = (state: State, userId: string) => [...state.pushDevices.values()].filter((d) => d.userId === userId);

const zoneOf = (state: State, projectId: string) => state.projects.get(projectId)?.settings.timezone ?? 'UTC';

/** Seals for the device's key (or `sealFor`) and hands the push to the relay; a device without a key gets the bare event. */
function push(state: State, device: PushDevice, eid: string, payload: PushPayload, sealFor = device.publicKey): boolean {
  // One device whose key cannot be sealed for must not stop the pushes of the others.
  try {
    const quiet = inQuietHours(device.settings, new Date(), zoneOf(state, payload.pid));
    const enc = sealFor ? JSON.stringify(sealEnvelope(sealFor, payload)) : undefined;
    return state.pushRelay.deliver(device.token, { eid, ...(enc && { enc }), q: quiet ? '1' : '0' });
  } catch (error) {
    console.warn('[push] sealing failed for a device:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

function messagePayload(state: State, device: PushDevice, conversation: Conversation, message: Message, k: string): PushPayload {
  const base = { pid: conversation.projectId, cid: conversation.id, k };
  if (device.settings.showPreview === false) return base;
  const visitor = state.visitors.get(conversation.visitorId);
  const title = [visitor?.name, visitor?.phone, visitor?.email].map((v) => v?.trim()).find(Boolean);
  const body = message.content.replace(/\s+/g, ' ').trim().slice(0, PREVIEW_LENGTH);
  return { ...base, ...(title && { t: title }), ...(body && { b: body }) };
}

/** Every customer message: an event for each member who may read it, a push to each of their devices that asks for one. */
export const sendVisitorMessagePushes: VisitorMessageListener = (event, state) => {
  const { conversation, message } = event;
  const facts = { ...event, operatorActive: conversation.operatorActive, assigneeUserId: conversation.assigneeUserId };
  const k = pushKind(facts);
  for (const member of membersOf(state, conversation.projectId)) {
    if (!canRead(channelAccess(member, conversation.channelInstanceId))) continue;
    const eid = recordPushEvent(state, member.userId, conversation.projectId, conversation.id, message.createdAt);
    for (const device of devicesOf(state, member.userId)) {
      if (wantsPush(device.settings, facts, member.userId)) push(state, device, eid, messagePayload(state, device, conversation, message, k));
    }
  }
};

/** The settings screen's test: a push to this one device, in its language. */
export function sendTestPush(state: State, device: PushDevice): boolean {
  const lang = (device.locale ?? 'ru').slice(0, 2).toLowerCase();
  return push(state, device, newId('evt-test'), { pid: device.projectId, k: 'test', t: 'Sonvero', b: TEST_BODY[lang] ?? TEST_BODY.en });
}

/** A push of the conversation sealed for a key no device holds, to every device of the user; the event still resolves. */
export function sendWrongKeyPush(state: State, userId: string, conversation: Conversation): number {
  const eid = recordPushEvent(state, userId, conversation.projectId, conversation.id, new Date().toISOString());
  const devices = devicesOf(state, userId);
  for (const device of devices) push(state, device, eid, { pid: conversation.projectId, cid: conversation.id, k: 'message', t: 'Sonvero' }, strangerKey());
  return devices.length;
}
