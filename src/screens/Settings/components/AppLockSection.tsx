/*
 * Shows the lock setting held in the app lock store and sends changes back to it. The switch's
 * value comes straight from the store, so it moves only when the stored setting does; the one
 * thing kept here is whether the sheet is open. The switch and the sheet's choices pass through
 * the same failure handling.
 */
import { useState } from 'react';
import { ActionSheet } from '@/components/ActionSheet';
import { logFailure } from '@/core/failureSummary';
import { useT } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { LOCK_AFTER_CHOICES, type LockAfter } from '@/stores/appLock/lockRule';
import { LOCK_AFTER_LABEL, lockRowOf } from '../appLockRow';
import { useLockAvailability } from '../useLockAvailability';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';
import { SettingsSwitchRow } from './SettingsSwitchRow';

/** The app lock's switch and, while it is on, how long the app may stay in the background. */
export function AppLockSection() {
  const t = useT();
  const setting = useAppLockStore((s) => s.setting);
  // The stored state outranks the device's answer: with the lock on, even "unsupported" leaves the
  // switch usable, while with the lock off a null answer keeps it disabled.
  const row = lockRowOf(useLockAvailability(), setting.on);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Only a rejection is reported, once in the log and once to the user; the value a change
  // resolves to is ignored.
  const saved = (change: Promise<unknown>) =>
    change.catch((failure: unknown) => {
      logFailure('[lock] setting not saved:', failure, 'warn');
      showAlert(t('lock.saveError'));
    });
  // Actions are taken without subscribing, since only setting needs to redraw the section.
  const { turnOn, turnOff, setAfter } = useAppLockStore.getState();
  const change = (on: boolean) =>
    void saved(on ? turnOn({ title: t('lock.enablePrompt'), cancel: t('lock.cancel') }) : turnOff());

  return (
    <>
      <SectionTitle>{t('lock.section')}</SectionTitle>
      <SettingsCard>
        <SettingsSwitchRow
          testID="settings-lock"
          icon="lock-closed-outline"
          label={t('lock.title')}
          hint={t(row.hint)}
          value={setting.on}
          disabled={!row.enabled}
          onChange={change}
        />
        {setting.on ? (
          <SettingsRow
            testID="settings-lock-after"
            icon="time-outline"
            label={t('lock.after.title')}
            sublabel={t(LOCK_AFTER_LABEL[setting.after])}
            accessory={{ kind: 'chevron' }}
            onPress={() => setSheetOpen(true)}
          />
        ) : null}
      </SettingsCard>
      <ActionSheet
        visible={sheetOpen}
        title={t('lock.after.title')}
        onClose={() => setSheetOpen(false)}
        actions={LOCK_AFTER_CHOICES.map((after: LockAfter) => ({
          key: `lock-after-${after}`,
          label: t(LOCK_AFTER_LABEL[after]),
          checked: after === setting.after,
          // Choosing the delay already ticked is not filtered out and is saved like any other.
          onPress: () => void saved(setAfter(after)),
        }))}
      />
    </>
  );
}
