/*
 * Lists language, appearance, the legal pages and support, and keeps the sheet for the language. A
 * language choice goes to the i18n store, whose new state redraws the texts and the links here.
 * The link rows build their address at the tap and hand it to the platform, and failures on either
 * path end in the log.
 */
import { useState } from 'react';
import { logFailure } from '@/core/failureSummary';
import { ActionSheet } from '@/components/ActionSheet';
import { useI18nStore, useT } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { chosenLanguageLabel, languageRows } from '../languageRows';
import { legalPageUrl, SUPPORT_EMAIL, supportMailto } from '../links';
import { AppearanceRow } from './AppearanceRow';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

/**
 * Press handlers do not wait for a promise, so the rejection is caught here; otherwise it would go
 * unhandled. The user sees no message when a link cannot be opened.
 */
function open(url: string): void {
  openUrl(url).catch((failure: unknown) => logFailure('Open link error:', failure, 'warn'));
}

export function GeneralSection() {
  const t = useT();
  // The language in force, which the legal links need even when nothing was chosen: 'tr' with a
  // null override still opens the page with lang=tr.
  const lang = useI18nStore((s) => s.lang);
  // The user's own choice, or null while the app follows the device. The row's second line and the
  // sheet's ticks come from this, not from `lang`.
  const override = useI18nStore((s) => s.override);
  const [sheetOpen, setSheetOpen] = useState(false);
  const systemLabel = t('settings.language.system');

  return (
    <>
      <SectionTitle>{t('settings.general')}</SectionTitle>
      <SettingsCard>
        <SettingsRow
          testID="settings-language"
          icon="language-outline"
          label={t('settings.language.title')}
          sublabel={chosenLanguageLabel(override, systemLabel)}
          accessory={{ kind: 'chevron' }}
          onPress={() => setSheetOpen(true)}
        />
        <AppearanceRow />
        <SettingsRow
          testID="settings-privacy"
          icon="shield-checkmark-outline"
          label={t('settings.privacy')}
          accessory={{ kind: 'external' }}
          onPress={() => open(legalPageUrl('privacy', lang))}
        />
        <SettingsRow
          testID="settings-terms"
          icon="document-text-outline"
          label={t('settings.terms')}
          accessory={{ kind: 'external' }}
          onPress={() => open(legalPageUrl('terms', lang))}
        />
        <SettingsRow
          testID="settings-support"
          icon="mail-outline"
          label={t('settings.support')}
          sublabel={SUPPORT_EMAIL}
          accessory={{ kind: 'chevron' }}
          onPress={() => open(supportMailto())}
        />
      </SettingsCard>
      <ActionSheet
        visible={sheetOpen}
        title={t('settings.language.title')}
        onClose={() => setSheetOpen(false)}
        actions={languageRows(override, systemLabel).map((row) => ({
          key: `lang-${row.key}`,
          label: row.label,
          checked: row.checked,
          // The System line takes this path too and leaves the override null. A failed change is
          // logged as a warning and shows no alert.
          onPress: () => {
            useI18nStore
              .getState()
              .setLang(row.lang)
              .catch((failure: unknown) => logFailure('Set language error:', failure, 'warn'));
          },
        }))}
      />
    </>
  );
}
