/*
 * Draws the standard line of a settings card and the accessory at its end. The whole row is one
 * tap target; the accessory has no handler of its own and only shows what a tap would do or that
 * work is going on. Layout styles are kept apart from the row's own colours because the switch row
 * shares them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { IconName } from '@/components/ActionSheet';
import { radius, fontSizes, space } from '@/components/theme';
import { useRoomBeside } from '@/components/useRoomBeside';
import { makeStyles, useTheme } from '@/components/useTheme';

/**
 * The kind selects the drawing in Accessory, so a new kind needs a case there too. Text for
 * 'action' is shown as given and must already be translated.
 */
export type RowAccessory =
  | { kind: 'chevron' }
  | { kind: 'external' }
  | { kind: 'spinner' }
  | { kind: 'action'; text: string }
  | { kind: 'icon'; name: IconName };

type Props = {
  testID: string;
  icon: IconName;
  label: string;
  /**
   * Null, undefined and an empty string all leave out the second line.
   */
  sublabel?: string | null;
  accessory?: RowAccessory;
  /** Without it the row does not respond to taps. */
  onPress?: () => void;
  /**
   * Blocks taps while onPress is still given; the row is then announced as a disabled button.
   * Without onPress it has no button role at all.
   */
  disabled?: boolean;
  /**
   * Changes colours only; asking before a destructive step is up to onPress.
   */
  destructive?: boolean;
};

/**
 * Draws one accessory by its kind; the colours mark 'action' and 'spinner' as primary and the rest
 * as muted.
 */
function Accessory({ accessory }: { accessory: RowAccessory }) {
  const styles = useStyles();
  const { colors } = useTheme();
  switch (accessory.kind) {
    case 'chevron':
      return <Ionicons name="chevron-forward" size={18} color={colors.ash} />;
    case 'external':
      return <Ionicons name="open-outline" size={18} color={colors.ash} />;
    case 'spinner':
      return <ActivityIndicator size="small" color={colors.primary} />;
    case 'action':
      return <Text style={styles.action}>{accessory.text}</Text>;
    case 'icon':
      return <Ionicons name={accessory.name} size={18} color={colors.slate} />;
  }
}

/**
 * One line of a settings card: icon tile, label with an optional second line, and its accessory.
 * Where large text leaves no room beside the label, the tile goes and the accessory moves under the texts.
 */
export function SettingsRow({ testID, icon, label, sublabel, accessory, onPress, disabled = false, destructive = false }: Props) {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const beside = useRoomBeside();
  // Used for the icon alone; the label gets its destructive colour from a style of its own.
  const tint = destructive ? colors.destructive : colors.slate;
  // Later styles win, so stacked must follow row to replace its direction, alignment and gap, and
  // the pressed background comes last.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ disabled: disabled || !onPress }}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, beside ? null : rowStyles.stacked, pressed ? styles.pressed : null]}
    >
      {beside ? (
        <View style={rowStyles.iconTile}>
          <Ionicons name={icon} size={20} color={tint} />
        </View>
      ) : null}
      <View style={beside ? rowStyles.texts : null}>
        <Text style={[rowStyles.label, destructive ? styles.destructive : null]}>
          {label}
        </Text>
        {sublabel ? <Text style={rowStyles.sublabel}>{sublabel}</Text> : null}
      </View>
      {accessory ? <Accessory accessory={accessory} /> : null}
    </Pressable>
  );
}

/**
 * Shared with SettingsSwitchRow, so a change here moves both kinds of row and keeps them lined up
 * within a card.
 */
export const useRowStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: space(3.5), paddingVertical: space(2.5) },
  // Texts over their accessory, each line the row's full width.
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: space(1.5) },
  iconTile: { width: 36, height: 36, borderRadius: radius.icon, backgroundColor: colors.bone, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: fontSizes.body, color: colors.midnight },
  sublabel: { fontSize: fontSizes.footnote, color: colors.pebble },
}));

const useStyles = makeStyles(({ colors }) => ({
  pressed: { backgroundColor: colors.bone },
  destructive: { color: colors.destructive },
  action: { fontSize: fontSizes.body, fontWeight: '500', color: colors.primary },
}));
