export { ConversationCard, type ConversationCardProps } from './ConversationCard';
export { mediaPreview } from './mediaPreview';
