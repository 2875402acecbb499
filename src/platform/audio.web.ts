import { useEffect, useMemo, useState } from 'react';
import type { PlaybackControls, PlaybackStatus } from './audio';

export type { PlaybackControls, PlaybackStatus } from './audio';
export const STATUS_INTERVAL_MS = 250;

const STOPPED: PlaybackStatus = { playing: false, duration: 0, currentTime: 0, didJustFinish: false };

// A stream, or a file whose header is not read yet, reports NaN or Infinity.
const seconds = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

function createPlayback(url: string): { audio: HTMLAudioElement; controls: PlaybackControls } {
  const audio = new Audio();
  audio.preload = 'metadata';
  audio.src = url;
  const controls: PlaybackControls = {
    // A file that cannot be loaded refuses to play; the player just stays at 0:00.
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    seekTo: async (to) => {
      audio.currentTime = to;
    },
    setRate: (rate) => {
      // A reload resets the rate to the default one, so both are set.
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
    },
    duration: () => seconds(audio.duration),
  };
  return { audio, controls };
}

/** The browser's audio element, polled at the same interval as the phone's player reports. */
export function useVoicePlayback(url: string): { status: PlaybackStatus; controls: PlaybackControls } {
  const { audio, controls } = useMemo(() => createPlayback(url), [url]);
  const [status, setStatus] = useState<PlaybackStatus>(STOPPED);

  useEffect(() => {
    let finished = false;
    const report = () =>
      setStatus({
        playing: !audio.paused && !audio.ended,
        duration: seconds(audio.duration),
        currentTime: seconds(audio.currentTime),
        didJustFinish: finished,
      });
    const onEnded = () => {
      finished = true;
      report();
    };
    const onPlay = () => {
      finished = false;
    };
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('play', onPlay);
    audio.addEventListener('loadedmetadata', report);
    const timer = setInterval(report, STATUS_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('play', onPlay);
      audio.removeEventListener('loadedmetadata', report);
      audio.pause();
      audio.removeAttribute('src');
    };
  }, [audio]);

  return { status, controls };
}
