import { Switch, type SwitchProps } from 'react-native';
import { useTheme } from './useTheme';

type Props = Omit<SwitchProps, 'trackColor' | 'thumbColor'>;

// React Native Web draws the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = (color: string) => ({ activeThumbColor: color }) as SwitchProps;

/** The one switch look: a white knob on a blue track when on. */
export function ToggleSwitch(props: Props) {
  const { colors } = useTheme();
  return (
    <Switch {...webThumb(colors.white)} {...props} trackColor={{ true: colors.primary, false: colors.border }} thumbColor={colors.white} />
  );
}
