/*
 * Maps a stored channel instance to its client JSON field by field, so `projectId` stays out and a
 * field added to the record must be listed here.
 */
import type { ChannelInstance } from '../records';

export interface ChannelInstanceJson {
  id: string;
  type: ChannelInstance['type'];
  displayName: string | null;
  identity: string | null;
  status: ChannelInstance['status'];
  connected: boolean;
}

export function channelJson(channel: ChannelInstance): ChannelInstanceJson {
  return {
    id: channel.id,
    type: channel.type,
    displayName: channel.displayName,
    identity: channel.identity,
    status: channel.status,
    connected: channel.connected,
  };
}
