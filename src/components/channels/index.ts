export { ChannelSourceBadge } from './ChannelSourceBadge';
export {
  badgeSourceForInstanceType,
  channelTypeLabel,
  instanceLabel,
  normalizeVisitorChannel,
  sourceLabel,
  type BadgeKind,
} from './channelIdentity';
