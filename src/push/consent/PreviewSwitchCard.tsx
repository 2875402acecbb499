import { Switch, Text, View } from 'react-native';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

type Props = { value: boolean; onChange: (value: boolean) => void; disabled: boolean };

export function PreviewSwitchCard({ value, onChange, disabled }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{t('push.showPreview')}</Text>
        <Switch
          testID="push-consent-preview"
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          trackColor={{ true: colors.primary, false: colors.border }}
          thumbColor={colors.white}
        />
      </View>
      <Text style={styles.hint}>{t('push.showPreviewHint')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.bone, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.midnight },
  hint: { fontSize: 13, lineHeight: 18, color: colors.pebble },
}));
