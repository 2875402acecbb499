export { ChannelSourceBadge } from './ChannelSourceBadge';
export {
  badgeSourceForInstanceType,
  channelTypeLabel,
  normalizeVisitorChannel,
  sourceLabel,
  type BadgeKind,
} from './channelIdentity';
