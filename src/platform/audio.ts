import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useMemo } from 'react';

/** Reported every 250 ms; times in seconds, 0 while unknown. */
export type PlaybackStatus = { playing: boolean; duration: number; currentTime: number; didJustFinish: boolean };

export type PlaybackControls = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  setRate: (rate: number) => void;
  /** The player's own idea of the length, which can be ahead of the last report. */
  duration: () => number;
};

export const STATUS_INTERVAL_MS = 250;

export function useVoicePlayback(url: string): { status: PlaybackStatus; controls: PlaybackControls } {
  const player = useAudioPlayer(url, { updateInterval: STATUS_INTERVAL_MS });
  const { playing, duration, currentTime, didJustFinish } = useAudioPlayerStatus(player);
  const controls = useMemo<PlaybackControls>(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setRate: (rate) => player.setPlaybackRate(rate),
      duration: () => player.duration,
    }),
    [player],
  );
  return { status: { playing, duration, currentTime, didJustFinish }, controls };
}
