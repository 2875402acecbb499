/*
 * Fills the shared ActionSheet with two sets of rows: what can be done with a conversation, and
 * who can be given it. Neither sheet holds state; visibility, data and handlers come in as props.
 * The menu's assign row only calls openAssign, and the owner of both sheets then shows the second
 * one. Which rows appear is decided outside, by menuKeys and assignRows.
 */
import type { ActionSheetAction } from '@/components/ActionSheet';
import { ActionSheet } from '@/components/ActionSheet';
import type { TeamRoster } from '@/api/types';
import { useT } from '@/i18n';
import { assignRows } from './assignRows';
import { menuKeys, type ChatValues, type MenuKey } from './chatValues';

type Handlers = {
  takeOver: () => void;
  returnToAI: () => void;
  /**
   * An id gives the conversation to that member; null takes the assignee away.
   */
  assign: (userId: string | null) => void;
  toggleStatus: () => void;
  openAssign: () => void;
  openInfo: () => void;
};

type MenuProps = {
  visible: boolean;
  values: ChatValues;
  assigneeUserId: string | null;
  me: string | null;
  handlers: Handlers;
  onClose: () => void;
};

export function ChatMenuSheet({ visible, values, assigneeUserId, me, handlers, onClose }: MenuProps) {
  const t = useT();
  // Describes a row for each MenuKey, shown or not. The Record type makes a newly added key
  // without a row fail type checking.
  const rows: Record<MenuKey, Omit<ActionSheetAction, 'key'>> = {
    take: { label: t('chat.menu.takeOver'), icon: 'headset-outline', onPress: handlers.takeOver },
    ai: { label: t('chat.menu.returnToAi'), icon: 'sparkles-outline', onPress: handlers.returnToAI },
    me: { label: t('chat.menu.assignMe'), icon: 'person-outline', onPress: () => handlers.assign(me) },
    assign: {
      label: t('chat.menu.assignTo'),
      sublabel: values.assigneeLabel ?? t('chat.assign.nobody'),
      icon: 'people-outline',
      onPress: handlers.openAssign,
    },
    unassign: { label: t('chat.menu.unassign'), icon: 'person-remove-outline', onPress: () => handlers.assign(null) },
    status: values.closed
      ? { label: t('chat.menu.reopen'), icon: 'refresh-outline', onPress: handlers.toggleStatus }
      : { label: t('chat.menu.close'), icon: 'checkmark-done-outline', onPress: handlers.toggleStatus },
    info: { label: t('chat.menu.contactInfo'), icon: 'information-circle-outline', onPress: handlers.openInfo },
  };
  // menuKeys decides both the choice and the order: keys `take`, `info` give exactly those two
  // rows, in that order.
  const actions = menuKeys(values, assigneeUserId).map((key) => ({ key, ...rows[key] }));
  return <ActionSheet visible={visible} actions={actions} onClose={onClose} />;
}

type AssignProps = {
  visible: boolean;
  roster: TeamRoster | undefined;
  channelInstanceId: string | null;
  me: string | null;
  assigneeUserId: string | null;
  /**
   * Takes no null, unlike the menu's handler: this sheet can hand the conversation over but not
   * unassign it.
   */
  onAssign: (userId: string) => void;
  onClose: () => void;
};

export function AssignSheet({ visible, roster, channelInstanceId, me, assigneeUserId, onAssign, onClose }: AssignProps) {
  const t = useT();
  // Without a roster assignRows returns an empty list, so the sheet has its title and no rows. An
  // empty sublabel becomes undefined, which leaves out the second line.
  const actions: ActionSheetAction[] = assignRows(roster, channelInstanceId, me, assigneeUserId).map((row) => ({
    key: row.userId,
    label: row.label,
    sublabel: row.sublabel || undefined,
    icon: 'person-circle-outline',
    checked: row.checked,
    onPress: () => onAssign(row.userId),
  }));
  return <ActionSheet visible={visible} title={t('chat.assign.title')} actions={actions} onClose={onClose} />;
}
