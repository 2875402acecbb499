/*
 * Draws one chip per offered messenger and, below the row, a hint as soon as one of them is
 * greyed. It keeps no state of its own: language and status decide which chips appear, `chosen`
 * marks the active one, and a press is only handed up through `onChoose`.
 */
import { Text, View } from 'react-native';

import type { Messenger } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { useLang, useT } from '@/i18n';
import { Chip } from './Chip';
import { isKnownDisconnected, messengerOptions, type KnownMessengerStatus } from './messengerOptions';
import { fontSizes, space } from '@/components/theme';

type Props = {
  status: KnownMessengerStatus;
  chosen: Messenger;
  disabled: boolean;
  onChoose: (messenger: Messenger) => void;
};

export function MessengerChips({ status, chosen, disabled, onChoose }: Props) {
  const styles = useStyles();
  const t = useT();
  const options = messengerOptions(useLang(), status);
  // Asks the offered options, not the raw status: with `{ max: false }` in English, Max has no
  // chip, so it does not bring up the hint.
  const anyMuted = options.some((o) => isKnownDisconnected(status, o.id));
  return (
    <View>
      <View style={styles.row}>
        {options.map((o) => {
          const muted = isKnownDisconnected(status, o.id);
          return (
            <Chip
              key={o.id}
              testID={`outbound-chip-${o.id}`}
              label={o.label}
              active={o.id === chosen}
              muted={muted}
              disabled={disabled || muted}
              onPress={() => onChoose(o.id)}
            />
          );
        })}
      </View>
      {anyMuted ? (
        <Text testID="outbound-muted-hint" style={styles.hint}>
          {t('outbound.mutedHint')}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hint: { marginTop: space(2), fontSize: fontSizes.caption, color: colors.ash },
}));
