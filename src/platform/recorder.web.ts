/*
 * Records a voice note in the browser with MediaRecorder and meters the microphone through a Web
 * Audio analyser. askMicrophone opens the stream and keeps it in a ref as the session; start adds
 * a recorder, an audio context and a polling timer to that session; finish and discard take the
 * session out of the ref, wait for the recorder to stop and release the stream. start throws
 * without a session, and every new recording needs a new askMicrophone, because ending a session
 * stops its tracks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { levelOfDecibels } from './audioLevel';
import type { MicrophoneAccess, RecordedNote, RecorderReading, VoiceRecorder } from './recorder';

export type { MicrophoneAccess, RecordedNote, RecorderReading, VoiceRecorder } from './recorder';
export const READING_INTERVAL_MS = 100;

// Chromium and Firefox record Opus in WebM or Ogg, Safari AAC in MP4.
const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4'];
/**
 * Keyed by the bare type: finish cuts the codecs parameter off before it looks here.
 */
const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a' };

export const canRecordVoice = (): boolean =>
  typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

type Session = {
  stream: MediaStream;
  recorder: MediaRecorder | null;
  chunks: Blob[];
  context: AudioContext | null;
  timer: ReturnType<typeof setInterval> | undefined;
};

/**
 * Ten times the log of the mean square equals twenty times the log of the RMS: a steady 0.1 gives
 * a mean square of 0.01, so -20 dB. Pure silence gives -Infinity, which goes on to
 * levelOfDecibels.
 */
function rmsDecibels(analyser: AnalyserNode, samples: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(samples);
  let sum = 0;
  for (const s of samples) sum += s * s;
  return 10 * Math.log10(sum / samples.length);
}

/**
 * Also ends a session that was granted but never started: its timer is undefined and its context
 * null, and both are passed over.
 */
function end(session: Session): void {
  clearInterval(session.timer);
  for (const track of session.stream.getTracks()) track.stop();
  void session.context?.close().catch(() => undefined);
}

/** The page's media recorder over the microphone stream, with the level read from an analyser. */
export function useVoiceRecorder(): VoiceRecorder {
  const session = useRef<Session | null>(null);
  const [reading, setReading] = useState<RecorderReading>({ durationMs: 0, level: 0 });

  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      if (session.current) end(session.current);
      session.current = null;
    };
  }, []);

  const actions = useMemo(() => {
    const stopped = async (s: Session): Promise<void> => {
      const recorder = s.recorder;
      if (!recorder || recorder.state === 'inactive') return;
      // The stop event comes after the last dataavailable, so the chunks are complete once this
      // resolves.
      await new Promise<void>((done) => {
        recorder.addEventListener('stop', () => done(), { once: true });
        recorder.stop();
      });
    };
    return {
      // The page asks when the stream is first requested; the stream is kept for the recording.
      askMicrophone: async (): Promise<MicrophoneAccess> => {
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          const s: Session = { stream, recorder: null, chunks: [], context: null, timer: undefined };
          // Granted after the composer went: the microphone must not stay open.
          if (!alive.current) end(s);
          else session.current = s;
          return 'granted';
        } catch {
          return 'refused';
        }
      },
      start: async () => {
        const s = session.current;
        if (!s) throw new Error('No microphone stream');
        // With no match this is undefined, and the browser picks its own format.
        const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type));
        const recorder = new MediaRecorder(s.stream, mimeType ? { mimeType } : undefined);
        recorder.addEventListener('dataavailable', (e) => {
          if (e.data.size > 0) s.chunks.push(e.data);
        });
        const context = new AudioContext();
        const analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        context.createMediaStreamSource(s.stream).connect(analyser);
        const samples = new Float32Array(analyser.fftSize);
        const startedAt = Date.now();
        recorder.start();
        Object.assign(s, { recorder, context });
        s.timer = setInterval(
          () => setReading({ durationMs: Date.now() - startedAt, level: levelOfDecibels(rmsDecibels(analyser, samples)) }),
          READING_INTERVAL_MS,
        );
      },
      finish: async (): Promise<RecordedNote | null> => {
        const s = session.current;
        // Emptied before the first await, so a second finish or a discard meanwhile finds no
        // session and does nothing.
        session.current = null;
        if (!s) return null;
        await stopped(s);
        end(s);
        setReading({ durationMs: 0, level: 0 });
        if (s.chunks.length === 0) return null;
        // 'audio/webm;codecs=opus' becomes 'audio/webm', which names the file .webm.
        const mimeType = (s.recorder?.mimeType || s.chunks[0].type || 'audio/webm').split(';')[0];
        const blob = new Blob(s.chunks, { type: mimeType });
        return { uri: URL.createObjectURL(blob), name: `voice-${Date.now()}.${EXTENSIONS[mimeType] ?? 'webm'}`, mimeType };
      },
      discard: async () => {
        const s = session.current;
        session.current = null;
        if (!s) return;
        await stopped(s);
        end(s);
        setReading({ durationMs: 0, level: 0 });
      },
    };
  }, []);
  return { ...actions, reading };
}
