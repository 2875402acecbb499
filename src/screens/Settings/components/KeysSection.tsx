/*
 * Lists the keyboard moves as plain rows that carry no press handler, and draws nothing outside
 * the web.
 */
import { Platform } from 'react-native';
import { useT } from '@/i18n';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

/**
 * Each id builds two translation keys: move gives settings.keys.move for the label and
 * settings.keys.moveKeys for the line below. The const assertion keeps the ids literal, so those
 * keys can be type-checked.
 */
const KEYS = [
  { id: 'move', icon: 'swap-vertical-outline' },
  { id: 'open', icon: 'return-down-forward-outline' },
  { id: 'leave', icon: 'exit-outline' },
  { id: 'send', icon: 'send-outline' },
] as const;

/** The keyboard's moves, in the browser, where there is a keyboard to make them. */
export function KeysSection() {
  const t = useT();
  if (Platform.OS !== 'web') return null;
  return (
    <>
      <SectionTitle>{t('settings.keys.title')}</SectionTitle>
      <SettingsCard testID="settings-keys">
        {KEYS.map(({ id, icon }) => (
          <SettingsRow
            key={id}
            testID={`settings-keys-${id}`}
            icon={icon}
            label={t(`settings.keys.${id}`)}
            sublabel={t(`settings.keys.${id}Keys`)}
          />
        ))}
      </SettingsCard>
    </>
  );
}
