/*
 * Turns one conversation from the list into the ready-to-draw values of its card. cardValues
 * gathers them from small helpers for the preview, channel, assignee and state mark, passing the
 * lookup on where a text needs translating. It reads the conversation, the channel instance and
 * the signed-in user's id from its arguments and changes none of them.
 */
import { memberLabel } from '@/api/members';
import type { ChannelInstance, ConversationListItem } from '@/api/types';
import { badgeSourceForInstanceType, instanceLabel, sourceLabel } from '@/components/channels';
import { formatTime } from '@/utils/dates';
import { initialOf } from '@/utils/initialOf';
import { markdownToText } from '@/utils/markdownText';
import { stripPreviewDecor } from '@/utils/preview';
import type { Lookup } from '@/i18n';
import { mediaPreview } from './mediaPreview';

/** Waiting for a human, a human working it, or the AI answering. */
export type StateMark = 'waiting' | 'operator' | 'ai';

export type CardValues = {
  shownName: string;
  /** First character of the shown name in upper case. */
  initial: string;
  /**
   * The visitor id when there is one, so a renamed visitor keeps the same seed; otherwise the
   * shown name.
   */
  avatarSeed: string;
  time: string;
  /**
   * The exact count, while the label below stops at "99+".
   */
  unread: number;
  /** Text of the unread pill; null when there is nothing unread. */
  unreadLabel: string | null;
  preview: string;
  systemPreview: boolean;
  channelLabel: string;
  badgeSource: string | null;
  assigneeLabel: string | null;
  closed: boolean;
  stateMark: StateMark;
};

/**
 * Blank strings are skipped like null, and the winner comes back trimmed: ('  ', '+7 900') gives
 * '+7 900'.
 */
function firstFilled(...values: (string | null | undefined)[]): string | null {
  for (const value of values) {
    const trimmed = value?.trim();
    if (trimmed) return trimmed;
  }
  return null;
}

/**
 * The media check sees the raw text first, so the emoji it adds never meets stripPreviewDecor. An
 * assistant's "[Image]" becomes "Reply: 📷 Photo" in English.
 */
function previewOf(c: ConversationListItem, lookup: Lookup): string {
  const preview = mediaPreview(c.lastMessageText, lookup) ?? markdownToText(stripPreviewDecor(c.lastMessageText));
  if (preview && c.lastMessageRole === 'assistant') return `${lookup('dialogs.previewReply')}: ${preview}`;
  return preview;
}

function channelLabelOf(c: ConversationListItem, channel: ChannelInstance | null | undefined): string {
  if (!channel) return sourceLabel(c.visitorSource);
  return instanceLabel(channel);
}

function assigneeLabelOf(c: ConversationListItem, meId: string | null | undefined, lookup: Lookup): string | null {
  if (!c.assigneeUserId) return null;
  // An unknown meId can't match, so the assignee is then named like a teammate.
  if (meId && c.assigneeUserId === meId) return lookup('dialogs.assigneeMe');
  return memberLabel({ name: c.assigneeName, email: c.assigneeEmail });
}

/**
 * Order matters: a conversation with both flags set still shows as waiting.
 */
function stateMarkOf(c: ConversationListItem): StateMark {
  if (c.needsOperator) return 'waiting';
  if (c.operatorActive) return 'operator';
  return 'ai';
}

export function cardValues(
  c: ConversationListItem,
  channel: ChannelInstance | null | undefined,
  meId: string | null | undefined,
  lookup: Lookup,
): CardValues {
  const shownName = firstFilled(c.visitorName, c.visitorPhone, c.visitorEmail) ?? lookup('common.guest');
  const initial = initialOf(shownName);
  const unread = c.unreadCount ?? 0;
  return {
    shownName,
    initial,
    avatarSeed: c.visitorId || shownName,
    time: formatTime(c.lastMessageAt, c.startedAt) || '—',
    unread,
    unreadLabel: unread > 0 ? (unread > 99 ? '99+' : String(unread)) : null,
    preview: previewOf(c, lookup),
    systemPreview: c.lastMessageRole === 'system',
    channelLabel: channelLabelOf(c, channel),
    badgeSource: channel ? badgeSourceForInstanceType(channel.type) : c.visitorSource,
    assigneeLabel: assigneeLabelOf(c, meId, lookup),
    closed: c.status !== 'active',
    stateMark: stateMarkOf(c),
  };
}
