import type { ChannelInstance } from '@/api/types';
import { channelTypeLabel } from '@/components/channels';

const PICKABLE = new Set(['active', 'paused']);

/** Channels the list can be filtered by, in the order of the channel list. */
export function pickableChannels(channels: readonly ChannelInstance[] | null | undefined): ChannelInstance[] {
  return (channels ?? []).filter((c) => PICKABLE.has(c.status));
}

/** A channel filter as chosen, with the project it was chosen in. */
export type ChannelChoice = { projectId: string | null; channelId: string };

/**
 * The channel the list is filtered by: the one chosen, while the project is the one it was chosen
 * in; after a switch, all channels. (A channel that leaves its own project's list keeps the filter.)
 */
export function channelInForce(choice: ChannelChoice | null, projectId: string | null): string | null {
  return choice && choice.projectId === projectId ? choice.channelId : null;
}

/** The chip names the instance by its identity only; the sheet row also tries the display name. */
export function channelChipLabel(instance: ChannelInstance): string {
  return instance.identity?.trim() || channelTypeLabel(instance.type);
}

