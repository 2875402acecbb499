/*
 * Draws the row shown while a voice note is recorded. It keeps no state of its own: the phase and
 * the latest reading come from useVoiceNote, and both buttons only report back to that hook, which
 * decides what follows.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { formatAudioTime } from '../../attachments/formatters';
import { RoundButton } from '../RoundButton';
import { LevelMeter } from './LevelMeter';
import type { VoiceNote } from './useVoiceNote';
import { fontSizes } from '@/components/theme';

/** Takes the input row's place while a voice note records: discard, time, level, send. */
export function RecordingBar({ voice }: { voice: VoiceNote }) {
  const styles = useStyles();
  const t = useT();
  // In this phase the recording rules ignore both cancel and send, so both buttons are disabled.
  const finishing = voice.phase === 'finishing';
  // Milliseconds, while formatAudioTime takes seconds: 65400 becomes 65.4 and reads 1:05.
  const { durationMs, level } = voice.reading;
  return (
    <View testID="voice-recording" style={styles.row} accessibilityLabel={t('chat.voiceNote.recording')}>
      <RoundButton testID="voice-cancel" label={t('chat.voiceNote.discard')} icon="trash-outline" disabled={finishing} onPress={voice.cancel} />
      <View style={styles.dot} />
      <Text testID="voice-recording-time" style={styles.time} accessibilityRole="timer">
        {formatAudioTime(durationMs / 1000)}
      </Text>
      <LevelMeter level={level} durationMs={durationMs} />
      <RoundButton testID="voice-send" label={t('chat.voiceNote.send')} icon="send" busy={finishing} disabled={finishing} filled onPress={voice.send} />
    </View>
  );
}

/**
 * Digits of equal width and a minimum width for the time keep the level meter from shifting as the
 * seconds change.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.danger },
  time: { fontSize: fontSizes.bodyLarge, color: colors.midnight, fontVariant: ['tabular-nums'], minWidth: 44 },
}));
