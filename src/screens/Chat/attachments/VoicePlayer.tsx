/*
 * Plays one voice recording from a row with play or pause, the times, a scrubber and the speed.
 * The playback hook gives a status, from which the row is drawn, and controls, on which presses
 * and touches act; the one state kept here is the rate. The rules for the end, the next rate and
 * the seek target are imported, so the component only connects them to the player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Theme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useVoicePlayback } from '@/platform/audio';
import { formatAudioTime } from './formatters';
import { Scrubber } from './Scrubber';
import { atEnd, FIRST_RATE, nextRate, progressOf, seekTarget, type Rate } from './voiceRules';
import { fontSizes } from '@/components/theme';

/**
 * Accent and onTeam swap roles between the two bubbles, so the thumb's rim takes the colour its
 * fill does not have.
 */
function paletteOf({ attachmentColors }: Theme, isVisitor: boolean) {
  return isVisitor
    ? { control: attachmentColors.accent, time: attachmentColors.time, track: attachmentColors.track, rim: attachmentColors.onTeam }
    : { control: attachmentColors.onTeam, time: attachmentColors.onTeam, track: attachmentColors.onTeamTrack, rim: attachmentColors.accent };
}

export function VoicePlayer({ url, isVisitor }: { url: string; isVisitor: boolean }) {
  const t = useT();
  const { status, controls } = useVoicePlayback(url);
  const [rate, setRate] = useState<Rate>(FIRST_RATE);
  const palette = paletteOf(useTheme(), isVisitor);

  // Runs at mount too, so the player gets FIRST_RATE before any press; a new controls object is
  // given the current rate again.
  useEffect(() => controls.setRate(rate), [controls, rate]);

  const onPlay = async () => {
    if (status.playing) {
      controls.pause();
      return;
    }
    // The seek is awaited so that playing starts from 0 and not from the end. A position just
    // short of the length counts as the end, such as 9.97 of 10 s.
    if (atEnd(status)) await controls.seekTo(0);
    controls.play();
  };

  const onSeek = (x: number, width: number) => {
    // Asks the player for its length at the moment of the touch and falls back to the status when
    // that is not above 0.
    const own = controls.duration();
    const target = seekTarget(x, width, own > 0 ? own : status.duration);
    // Null means the width or the length is not known yet, so the touch is dropped. With a width
    // of 200 and 8 s, x = 50 seeks to 2.
    if (target !== null) void controls.seekTo(target);
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="voice-play"
        accessibilityRole="button"
        accessibilityLabel={t(status.playing ? 'chat.voice.pause' : 'chat.voice.play')}
        hitSlop={10}
        onPress={() => void onPlay()}
      >
        <Ionicons name={status.playing ? 'pause' : 'play'} size={24} color={palette.control} />
      </Pressable>
      <Text testID="voice-time" style={[styles.time, { color: palette.time }]}>
        {formatAudioTime(status.currentTime)}
      </Text>
      <Scrubber
        progress={progressOf(status.currentTime, status.duration)}
        fill={palette.control}
        track={palette.track}
        rim={palette.rim}
        onSeek={onSeek}
      />
      <Text testID="voice-duration" style={[styles.time, { color: palette.time }]}>
        {formatAudioTime(status.duration)}
      </Text>
      <Pressable testID="voice-rate" accessibilityRole="button" hitSlop={6} onPress={() => setRate(nextRate(rate))}>
        <Text style={[styles.rate, { color: palette.control, borderColor: palette.control }]}>{`${rate}x`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, width: 230, maxWidth: '100%' },
  time: { fontSize: fontSizes.caption, fontVariant: ['tabular-nums'] },
  rate: { fontSize: fontSizes.caption, fontWeight: '600', borderWidth: 1, borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
});
