/*
 * Draws the card with the switch for message text in notifications and a hint below it. It keeps
 * no state: the value comes from the parent, and a flip goes back through onChange and shows once
 * the parent passes the new value.
 */
import { Text, View } from 'react-native';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * The opt-in page sets disabled while its answer is being stored, so the switch cannot drift from
 * the value already handed to the store.
 */
type Props = { value: boolean; onChange: (value: boolean) => void; disabled: boolean };

export function PreviewSwitchCard({ value, onChange, disabled }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{t('push.showPreview')}</Text>
        <ToggleSwitch
          testID="push-consent-preview"
          accessibilityLabel={t('push.showPreview')}
          value={value}
          onValueChange={onChange}
          disabled={disabled}
        />
      </View>
      <Text style={styles.hint}>{t('push.showPreviewHint')}</Text>
    </View>
  );
}

/**
 * The label fills the row, which pushes the switch to the right edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.bone, borderRadius: 16, padding: space(4), gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.midnight },
  hint: { fontSize: fontSizes.footnote, lineHeight: 18, color: colors.pebble },
}));
