/*
 * Draws the push notification section. pushCardForm reduces the push store's state to one of two
 * forms: a single row that starts enabling, or the full card with preferences, test and
 * diagnostics. Preferences are derived from the store's device on each render rather than kept
 * here, and changes go back through save. The sheet for the message mode sits outside both forms
 * and uses the same save.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { logFailure } from '@/core/failureSummary';
import { ActionSheet } from '@/components/ActionSheet';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { usePushStore } from '@/push/pushStore';
import type { PushSettings } from '@/push/types';
import { enablePush } from '../enablePush';
import { MESSAGE_MODES, MODE_TEXTS, preferencesOf } from '../preferences';
import { pushCardForm } from '../pushCard';
import { useDiagnostics } from '../useDiagnostics';
import { useTestNotification } from '../useTestNotification';
import { PushOffRow } from './PushOffRow';
import { PushOnCard } from './PushOnCard';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { fontSizes, space } from '@/components/theme';

export function PushSection() {
  const styles = useStyles();
  const t = useT();
  const permission = usePushStore((s) => s.permission);
  const canAskAgain = usePushStore((s) => s.canAskAgain);
  const device = usePushStore((s) => s.device);
  const registering = usePushStore((s) => s.registering);
  const error = usePushStore((s) => s.error);
  const { diag, refresh, recheckLater } = useDiagnostics();
  // The hook calls recheckLater itself when a test's outcome asks for the diagnostics to be looked
  // at again.
  const test = useTestNotification(recheckLater);
  const [modesOpen, setModesOpen] = useState(false);

  // Runs once on mount, since the permission can be changed in the system settings while this
  // section is not shown.
  useEffect(() => {
    usePushStore
      .getState()
      .refreshPermission()
      .catch((failure: unknown) => logFailure('[push] permission check failed:', failure, 'warn'));
  }, []);

  // The store shows the new value at once and puts the old one back when the save fails.
  const save = (patch: Partial<PushSettings>) => {
    // The patch carries only the changed fields, such as { messages: 'none' }.
    usePushStore
      .getState()
      .updateSettings(patch)
      .catch((failure: unknown) => {
        logFailure('[push] settings save failed:', failure, 'warn');
        // The control has gone back to its old value by now, and this tells the operator why.
        showAlert(t('common.error'), t('settings.push.saveError'));
      });
  };

  const enable = () => {
    enablePush().catch((failure: unknown) => logFailure('[push] enable failed:', failure, 'warn'));
  };

  // Granted permission with a null device still gives 'off', as both are needed for 'on'. Denied
  // with canAskAgain false also gives 'off', but the row then offers the phone's settings, where
  // enable leads in that case.
  const card = pushCardForm({ permission, canAskAgain, device, registering, error });
  // A null device yields the defaults, so the sheet can read prefs.shownMode in either form.
  const prefs = preferencesOf(device);
  return (
    <>
      <SectionTitle>{t('settings.push.title')}</SectionTitle>
      {card.form === 'off' ? (
        <SettingsCard testID="settings-push-card-off">
          <PushOffRow row={card.row} onPress={enable} />
        </SettingsCard>
      ) : (
        <PushOnCard
          prefs={prefs}
          serverHasKey={device?.hasKey === true}
          diag={diag}
          testBusy={test.busy}
          onSave={save}
          onOpenModes={() => setModesOpen(true)}
          onTest={() => void test.send()}
          onDiag={() => void refresh()}
        />
      )}
      <Text style={styles.footnote}>{t('settings.push.privacyNote')}</Text>
      <ActionSheet
        visible={modesOpen}
        title={t('settings.push.messages')}
        onClose={() => setModesOpen(false)}
        actions={MESSAGE_MODES.map((mode) => ({
          key: `mode-${mode}`,
          label: t(MODE_TEXTS[mode].label),
          sublabel: t(MODE_TEXTS[mode].hint),
          checked: prefs.shownMode === mode,
          // The stored field is messages; prefs shows its checked value as shownMode.
          onPress: () => save({ messages: mode }),
        }))}
      />
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  footnote: { fontSize: fontSizes.caption, lineHeight: 17, color: colors.ash, marginTop: space(2), marginHorizontal: space(1) },
}));
