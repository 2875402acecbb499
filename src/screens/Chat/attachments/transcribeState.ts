import { classifyFailure } from '@/core/failure';

export type TranscribeState = 'idle' | 'busy' | 'error' | 'empty';

/** 422 means the service heard no speech: final, unlike any other failure, which may be retried. */
export function failureState(failure: unknown): TranscribeState {
  return classifyFailure(failure).status === 422 ? 'empty' : 'error';
}

/** The transcript of an answer; an answer without one counts as a failure. */
export function transcriptOf(body: unknown): string {
  const text = (body as { transcription?: unknown } | null | undefined)?.transcription;
  if (typeof text !== 'string') throw new Error('Transcription answer without text');
  return text;
}
