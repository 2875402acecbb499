/*
 * Draws a settings line that ends in a toggle, with the layout styles of SettingsRow. Unlike that
 * row it is a plain View, so only the switch itself reacts to touch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import type { IconName } from '@/components/ActionSheet';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { useRoomBeside } from '@/components/useRoomBeside';
import { useTheme } from '@/components/useTheme';
import { useRowStyles } from './SettingsRow';

type Props = {
  testID: string;
  icon: IconName;
  label: string;
  hint?: string;
  value: boolean;
  /**
   * Receives the wanted value. The row keeps no state, so the switch follows value as the parent
   * passes it back.
   */
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

export function SettingsSwitchRow({ testID, icon, label, hint, value, onChange, disabled = false }: Props) {
  const { colors } = useTheme();
  const styles = useRowStyles();
  const beside = useRoomBeside();
  // When there is no room beside the label, the icon tile is left out and the switch moves under
  // the texts.
  return (
    <View style={[styles.row, beside ? null : styles.stacked]}>
      {beside ? (
        <View style={styles.iconTile}>
          <Ionicons name={icon} size={20} color={colors.slate} />
        </View>
      ) : null}
      <View style={beside ? styles.texts : null}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.sublabel}>{hint}</Text> : null}
      </View>
      <ToggleSwitch testID={testID} accessibilityLabel={label} value={value} onValueChange={onChange} disabled={disabled} />
    </View>
  );
}
