/** A voice note stops, and goes, at five minutes. */
export const MAX_NOTE_MS = 5 * 60 * 1000;

export type RecordingPhase = 'idle' | 'asking' | 'recording' | 'finishing';

export type RecordingEvent =
  | { type: 'press' }
  | { type: 'answer'; granted: boolean }
  | { type: 'tick'; durationMs: number }
  | { type: 'cancel' }
  | { type: 'send' }
  | { type: 'done' };

/** What the composer does on the way into the next phase. */
export type RecordingEffect = 'none' | 'ask' | 'start' | 'discard' | 'finish' | 'explainRefusal';

export type RecordingStep = { phase: RecordingPhase; effect: RecordingEffect };

const stay = (phase: RecordingPhase): RecordingStep => ({ phase, effect: 'none' });

/**
 * A tap on the microphone asks for it (the system prompts only the first time), a grant starts the
 * recording, a refusal explains where to allow it. Cancel discards; Send, or reaching the limit,
 * finishes the note and sends it.
 */
export function recordingStep(phase: RecordingPhase, event: RecordingEvent): RecordingStep {
  switch (phase) {
    case 'idle':
      return event.type === 'press' ? { phase: 'asking', effect: 'ask' } : stay(phase);
    case 'asking':
      if (event.type === 'answer') return event.granted ? { phase: 'recording', effect: 'start' } : { phase: 'idle', effect: 'explainRefusal' };
      // Leaving the conversation while the system asks.
      return event.type === 'cancel' ? stay('idle') : stay(phase);
    case 'recording':
      if (event.type === 'cancel') return { phase: 'idle', effect: 'discard' };
      if (event.type === 'send') return { phase: 'finishing', effect: 'finish' };
      if (event.type === 'tick' && event.durationMs >= MAX_NOTE_MS) return { phase: 'finishing', effect: 'finish' };
      return stay(phase);
    case 'finishing':
      return event.type === 'done' ? stay('idle') : stay(phase);
  }
}

/** The microphone takes the send button's place while there is nothing to send. */
export function micOffered(state: { draft: string; pending: number; waiting: number; uploading: boolean }): boolean {
  return state.draft.trim() === '' && state.pending === 0 && state.waiting === 0 && !state.uploading;
}

/** What the foot of a conversation holds: the composer, or the notice of a read-only or a closed one. */
export type FooterKind = 'composer' | 'readOnly' | 'closed';

export function footerOf({ canReply, closed }: { canReply: boolean; closed: boolean }): FooterKind {
  if (!canReply) return 'readOnly';
  return closed ? 'closed' : 'composer';
}

/**
 * Whether the composer offers voice notes at all: every channel the app knows takes an audio file,
 * so only a conversation without a composer, or a device that cannot record, goes without.
 */
export function voiceNotesOffered(conversation: { canReply: boolean; closed: boolean }, canRecord: boolean): boolean {
  return canRecord && footerOf(conversation) === 'composer';
}
