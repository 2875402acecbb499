import { useState } from 'react';
import type { PlaybackControls, PlaybackStatus } from '../audio';

export type { PlaybackControls, PlaybackStatus } from '../audio';
export const STATUS_INTERVAL_MS = 250;

/** One fake player for every voice player a test draws; tests set its status and read its calls. */
export const fakePlayer = {
  status: { playing: false, duration: 0, currentTime: 0, didJustFinish: false } as PlaybackStatus,
  controls: {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async (_seconds: number) => undefined),
    setRate: jest.fn(),
    duration: jest.fn(() => fakePlayer.status.duration),
  } satisfies PlaybackControls,
  urls: [] as string[],
};

export function useVoicePlayback(url: string): { status: PlaybackStatus; controls: PlaybackControls } {
  const [firstUrl] = useState(() => {
    fakePlayer.urls.push(url);
    return url;
  });
  void firstUrl;
  return { status: fakePlayer.status, controls: fakePlayer.controls };
}
