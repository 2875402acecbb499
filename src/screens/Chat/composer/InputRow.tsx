import { View } from 'react-native';

import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useComposerValue, type ComposerStore } from './composerStore';
import { DraftField, SendButton } from './DraftField';
import { RoundButton } from './RoundButton';

type Props = {
  store: ComposerStore;
  placeholder: string;
  /** Files waiting for the network, which can be sent without a text. */
  waiting: number;
  onAttach: () => void;
  onTools: () => void;
  onSend: () => void;
  /** Absent where nothing can record. */
  onRecord?: () => void;
  asking: boolean;
};

export function InputRow(props: Props) {
  const styles = useStyles();
  const t = useT();
  const uploading = useComposerValue(props.store, (s) => s.uploading);
  const copilotBusy = useComposerValue(props.store, (s) => s.copilotBusy);
  return (
    <View style={styles.row}>
      <RoundButton
        testID="composer-attach"
        label={t('chat.attachTitle')}
        icon="attach"
        busy={uploading}
        disabled={uploading}
        onPress={props.onAttach}
      />
      <RoundButton
        testID="composer-tools"
        label={`${t('chat.templates')} · ${t('chat.copilot')}`}
        icon="sparkles"
        busy={copilotBusy}
        disabled={copilotBusy}
        onPress={props.onTools}
      />
      <DraftField store={props.store} placeholder={props.placeholder} locked={uploading || copilotBusy} onSend={props.onSend} />
      <SendButton store={props.store} waiting={props.waiting} onSend={props.onSend} onRecord={props.onRecord} asking={props.asking} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  // Where the field would get less than half the row (large text on a narrow screen), it goes with
  // the send button onto a line of its own, under the attach and tools buttons.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 6 },
}));
