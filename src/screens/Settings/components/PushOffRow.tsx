/*
 * Draws the single row shown while notifications are off, from texts and an action that were
 * chosen beforehand.
 */
import { useT } from '@/i18n';
import type { OffRow } from '../pushCard';
import { SettingsRow } from './SettingsRow';

/** Also tappable while connecting: a tap then simply tries again. */
export function PushOffRow({ row, onPress }: { row: OffRow; onPress: () => void }) {
  // `row.action` is either the marker 'spinner' or a text key, so the marker has to be sorted out
  // before the value reaches `t`.
  const t = useT();
  return (
    <SettingsRow
      testID="settings-push-off"
      icon="notifications-off-outline"
      label={t(row.label)}
      sublabel={t(row.hint)}
      accessory={row.action === 'spinner' ? { kind: 'spinner' } : { kind: 'action', text: t(row.action) }}
      onPress={onPress}
    />
  );
}
