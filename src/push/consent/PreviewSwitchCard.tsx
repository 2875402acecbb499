/*
 * Draws a labelled switch with a hint below it and keeps no state of its own: the parent passes
 * the value in and must store what the callback reports.
 */
import { Text, View } from 'react-native';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';

/**
 * While `disabled` is true only the switch is told; the label and hint look the same.
 */
type Props = { value: boolean; onChange: (value: boolean) => void; disabled: boolean };

export function PreviewSwitchCard({ value, onChange, disabled }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{t('push.showPreview')}</Text>
        <ToggleSwitch testID="push-consent-preview" value={value} onValueChange={onChange} disabled={disabled} />
      </View>
      <Text style={styles.hint}>{t('push.showPreviewHint')}</Text>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the spare width, which pushes the switch to the end of the row.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.bone, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.midnight },
  hint: { fontSize: 13, lineHeight: 18, color: colors.pebble },
}));
