/*
 * Draws the notification preferences, the test row and the key diagnostics. It holds no state:
 * values come in as props, and a tap goes out through a callback, so a switch moves when its owner
 * passes a new `prefs`. The sheet of message modes belongs to the owner as well; this card just
 * asks for it to open.
 */
import { useT } from '@/i18n';
import type { PushSettings } from '@/push/types';
import type { Diagnostics } from '../useDiagnostics';
import { MODE_TEXTS, QUIET_HOURS, type Preferences } from '../preferences';
import { SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';
import { SettingsSwitchRow } from './SettingsSwitchRow';

type Props = {
  /**
   * Already completed with defaults, so no row has to deal with a missing setting. The messages
   * row uses `shownMode`, which has a label even when the stored mode is unknown.
   */
  prefs: Preferences;
  /**
   * Comes from the device record, while the phone's half of the same line comes from `diag`; the
   * two can differ.
   */
  serverHasKey: boolean;
  /**
   * Null hides the diagnostics row altogether, so no yes or no appears before there is a result.
   */
  diag: Diagnostics | null;
  /**
   * Disables the test row and shows a spinner, which keeps a second tap from sending another test.
   */
  testBusy: boolean;
  /**
   * A switch sends a patch with its own field alone. Quiet hours on gives { quietHours: { start:
   * '22:00', end: '08:00' } }, copied so that the shared constant is not handed out; off gives
   * null, because a patch without the field would not say that they were removed.
   */
  onSave: (patch: Partial<PushSettings>) => void;
  onOpenModes: () => void;
  onTest: () => void;
  onDiag: () => void;
};

/** The card once this phone is registered. */
export function PushOnCard({ prefs, serverHasKey, diag, testBusy, onSave, onOpenModes, onTest, onDiag }: Props) {
  const t = useT();
  const yesNo = (value: boolean) => t(value ? 'settings.push.yes' : 'settings.push.no');
  return (
    <SettingsCard testID="settings-push-card-on">
      <SettingsSwitchRow
        testID="settings-push-preview"
        icon="eye-outline"
        label={t('push.showPreview')}
        hint={t('push.showPreviewHint')}
        value={prefs.showPreview}
        onChange={(showPreview) => onSave({ showPreview })}
      />
      <SettingsRow
        testID="settings-push-messages"
        icon="chatbubbles-outline"
        label={t('settings.push.messages')}
        sublabel={t(MODE_TEXTS[prefs.shownMode].label)}
        accessory={{ kind: 'chevron' }}
        onPress={onOpenModes}
      />
      <SettingsSwitchRow
        testID="settings-push-operator-requests"
        icon="hand-left-outline"
        label={t('settings.push.operatorRequests')}
        value={prefs.operatorRequests}
        onChange={(operatorRequests) => onSave({ operatorRequests })}
      />
      <SettingsSwitchRow
        testID="settings-push-leads"
        icon="person-add-outline"
        label={t('settings.push.leads')}
        value={prefs.leads}
        onChange={(leads) => onSave({ leads })}
      />
      <SettingsSwitchRow
        testID="settings-push-quiet-hours"
        icon="moon-outline"
        label={t('settings.push.quietHours')}
        hint={t('settings.push.quietHoursHint', { start: QUIET_HOURS.start, end: QUIET_HOURS.end })}
        value={prefs.quietHours}
        onChange={(on) => onSave({ quietHours: on ? { ...QUIET_HOURS } : null })}
      />
      <SettingsRow
        testID="settings-push-test"
        icon="paper-plane-outline"
        label={t('settings.push.test')}
        accessory={testBusy ? { kind: 'spinner' } : undefined}
        disabled={testBusy}
        onPress={onTest}
      />
      {diag ? (
        <SettingsRow
          testID="settings-push-diag"
          icon="pulse-outline"
          label={t('settings.push.diag')}
          sublabel={t('settings.push.diagKey', { phone: yesNo(diag.localKey), server: yesNo(serverHasKey) })}
          accessory={{ kind: 'icon', name: 'refresh' }}
          onPress={onDiag}
        />
      ) : null}
    </SettingsCard>
  );
}
