/*
 * Draws one message: a centred line for system messages, otherwise a bubble with its quote, text,
 * attachments and feedback, followed by reactions and a line with time or sending state. The tone
 * picks the colours and, through bubbleValues, the side and the way the body is drawn. The bubble
 * is exposed to screen readers as one element with a composed label, while the delivery mark sits
 * outside it so that a failed one can be pressed separately.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { Message } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { formatClock } from '@/utils/dates';
import { MessageAttachmentsView } from '../attachments/MessageAttachmentsView';
import { bubbleValues } from './bubbleValues';
import { DeliveryTicks, deliveryTextKey } from './DeliveryTicks';
import { MessageMarkdown } from './MessageMarkdown';
import { QuoteBlock } from './QuoteBlock';
import { Reactions } from './Reactions';
import type { Tone } from './rows';
import { fontSizes, space } from '@/components/theme';

type Props = {
  message: Message;
  tone: Tone;
  /**
   * Shown above the bubble and read out as the author; without it no line is drawn and a general
   * name is spoken.
   */
  label?: string;
  /**
   * The message that replyTo points to, or undefined when it is not in the thread; QuoteBlock then
   * has only the stored reference.
   */
  quoted: Message | undefined;
  /**
   * Leaving it out disables the bubble's press handling, which is how a message without any action
   * is marked.
   */
  onLongPress?: () => void;
};

const LONG_PRESS_MS = 300;

export function MessageBubble({ message, tone, label, quoted, onLongPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (message.role === 'system') {
    return (
      <View testID={`message-${message.id}`} style={styles.systemRow}>
        <Text style={styles.systemText}>{message.content}</Text>
      </View>
    );
  }
  const v = bubbleValues(message, tone);
  const meta = message.metadata;
  const reactions = meta?.reactions;
  const onTeam = tone === 'team';
  // The given label wins; otherwise the visitor is checked before the tone, so an 'ai' tone gives
  // the assistant's name and what remains is the team.
  const who = label ?? t(v.visitor ? 'chat.reply.visitor' : tone === 'ai' ? 'chat.sender.ai' : 'chat.reply.team');
  // Undefined for a missing or unknown status. It then becomes an empty string in the spoken list
  // and is filtered out, so the label does not end in a stray comma.
  const delivery = deliveryTextKey(message.deliveryStatus);
  // Read as one: who, what, when, and how far it got.
  const spoken = [who, message.content, v.sending ? t('chat.sending') : formatClock(message.createdAt), delivery ? t(delivery) : '']
    .filter(Boolean)
    .join(', ');
  // Visitor text is drawn literally, so asterisks or brackets a customer types stay as typed;
  // other text goes through markdown. Attachments receive no message id while the message is
  // sending, since it may still carry a temporary one. They also get the long-press handler, so
  // that a press on a picture can open the overlay too. In the last line queued is tested before
  // sending, so a message waiting for the network says so, and ticks appear only when neither
  // applies.
  return (
    <View testID={`message-${message.id}`} style={[styles.row, v.visitor ? styles.left : styles.right]}>
      {label ? (
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        testID={`bubble-${message.id}`}
        accessible
        // A name needs a role to carry it: a bubble of a picture or a file has no text of its own.
        role="group"
        accessibilityLabel={spoken}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        disabled={!onLongPress}
        style={[styles.bubble, styles[tone]]}
      >
        {meta?.replyTo ? <QuoteBlock replyTo={meta.replyTo} quoted={quoted} light={v.light} /> : null}
        {v.showBody && v.visitor ? <Text style={styles.plain}>{message.content}</Text> : null}
        {v.showBody && !v.visitor ? <MessageMarkdown content={message.content} onTeam={onTeam} /> : null}
        <MessageAttachmentsView
          metadata={meta}
          isVisitor={v.light}
          messageId={v.sending ? undefined : message.id}
          onLongPress={onLongPress}
        />
        {message.feedback ? (
          message.feedback.rating === 'positive' ? (
            <Ionicons testID="feedback-positive" name="thumbs-up" size={14} color={colors.success} />
          ) : (
            <Ionicons testID="feedback-negative" name="thumbs-down" size={14} color={colors.danger} />
          )
        ) : null}
      </Pressable>
      {reactions && (reactions.visitor || reactions.operator) ? <Reactions reactions={reactions} alignEnd={!v.visitor} /> : null}
      <View style={styles.meta}>
        {message.queued ? (
          <>
            <Ionicons testID={`queued-${message.id}`} name="time-outline" size={12} color={colors.ash} />
            <Text style={styles.time}>{t('chat.waitingForNetwork')}</Text>
          </>
        ) : v.sending ? (
          <Text style={styles.time}>{t('chat.sending')}</Text>
        ) : (
          <>
            <Text style={styles.time}>{formatClock(message.createdAt)}</Text>
            {message.deliveryStatus ? <DeliveryTicks status={message.deliveryStatus} messageId={message.id} /> : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The keys visitor, ai and team are read as styles[tone], so they must match the Tone values. Each
 * squares off the bottom corner on its own side with a radius of 4 against 16 elsewhere: left for
 * the visitor, right for the others.
 */
const useStyles = makeStyles(({ colors, threadColors }) => ({
  row: { paddingHorizontal: space(3), paddingVertical: 3 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  label: { fontSize: fontSizes.caption, color: colors.pebble, marginBottom: space(0.5), marginHorizontal: space(1), maxWidth: '85%' },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: space(3), paddingVertical: space(2) },
  visitor: { backgroundColor: threadColors.visitorBubble, borderBottomLeftRadius: 4 },
  ai: { backgroundColor: threadColors.aiBubble, borderBottomRightRadius: 4 },
  team: { backgroundColor: threadColors.teamBubble, borderBottomRightRadius: 4 },
  plain: { color: threadColors.ink, fontSize: fontSizes.body, lineHeight: 21 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: space(0.5), marginHorizontal: space(1) },
  time: { fontSize: fontSizes.micro, color: colors.ash },
  systemRow: { alignItems: 'center', paddingHorizontal: space(6), paddingVertical: space(1.5) },
  systemText: {
    fontSize: fontSizes.caption,
    color: threadColors.systemText,
    backgroundColor: threadColors.systemBox,
    borderRadius: 10,
    paddingHorizontal: space(2.5),
    paddingVertical: space(1),
    textAlign: 'center',
    overflow: 'hidden',
  },
}));
