import type { ChannelInstance } from '@/api/types';
import { channelTypeLabel } from '@/components/channels';

const PICKABLE = new Set(['active', 'paused']);

/** Channels the list can be filtered by, in the order of the channel list. */
export function pickableChannels(channels: readonly ChannelInstance[] | null | undefined): ChannelInstance[] {
  return (channels ?? []).filter((c) => PICKABLE.has(c.status));
}

/** The chip names the instance by its identity only; the sheet row also tries the display name. */
export function channelChipLabel(instance: ChannelInstance): string {
  return instance.identity?.trim() || channelTypeLabel(instance.type);
}

