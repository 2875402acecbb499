import Ionicons from '@expo/vector-icons/Ionicons';
import { Switch, Text, View, type SwitchProps } from 'react-native';
import type { IconName } from '@/components/ActionSheet';
import { useTheme } from '@/components/useTheme';
import { useRowStyles } from './SettingsRow';

// React Native Web draws the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = (color: string) => ({ activeThumbColor: color }) as SwitchProps;

type Props = {
  testID: string;
  icon: IconName;
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

export function SettingsSwitchRow({ testID, icon, label, hint, value, onChange }: Props) {
  const { colors } = useTheme();
  const styles = useRowStyles();
  return (
    <View style={styles.row}>
      <View style={styles.iconTile}>
        <Ionicons name={icon} size={20} color={colors.slate} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.sublabel}>{hint}</Text> : null}
      </View>
      <Switch
        {...webThumb(colors.white)}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={colors.white}
      />
    </View>
  );
}
