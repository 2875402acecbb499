/*
 * Shows the chosen palette in a row and offers the choices in a sheet. The choice lives in the
 * appearance store: a tap in the sheet writes it there, and the subscription brings it back to the
 * row's second line and the sheet's tick. The component itself keeps just whether the sheet is
 * open.
 */
import { useState } from 'react';
import { ActionSheet } from '@/components/ActionSheet';
import { useT, type TKey } from '@/i18n';
import { APPEARANCE_CHOICES, useAppearanceStore, type AppearanceChoice } from '@/stores/appearanceStore';
import { SettingsRow } from './SettingsRow';

/**
 * Typed as a full Record, so a choice added to the type without a label here fails to compile.
 */
const LABEL: Record<AppearanceChoice, TKey> = {
  system: 'settings.appearance.system',
  light: 'settings.appearance.light',
  dark: 'settings.appearance.dark',
};

/** The settings row of the palette and its sheet of choices. */
export function AppearanceRow() {
  const t = useT();
  const choice = useAppearanceStore((s) => s.choice);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <SettingsRow
        testID="settings-appearance"
        icon="contrast-outline"
        label={t('settings.appearance.title')}
        sublabel={t(LABEL[choice])}
        accessory={{ kind: 'chevron' }}
        onPress={() => setSheetOpen(true)}
      />
      <ActionSheet
        visible={sheetOpen}
        title={t('settings.appearance.title')}
        onClose={() => setSheetOpen(false)}
        actions={APPEARANCE_CHOICES.map((option) => ({
          key: `appearance-${option}`,
          label: t(LABEL[option]),
          checked: option === choice,
          // Reads the store at the moment of the tap, so the row needs no subscription to the
          // setter. `void` drops the result; nothing here waits for it.
          onPress: () => void useAppearanceStore.getState().setChoice(option),
        }))}
      />
    </>
  );
}
