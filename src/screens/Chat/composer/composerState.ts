/*
 * Computes the composer's next state from the current one and a single event, with no side
 * effects. A copilot run and an upload each begin with a started event that raises a busy flag,
 * and a later event lowers it. Answers, templates and returned work change the draft, with the
 * rules for joining text and attachments taken from the draft rules. The copilot record lives
 * beside the draft it explains and is dropped when that text is cleared, sent, undone or replaced
 * by a restored draft.
 */
import type { CopilotAction, RenderedTemplate } from '@/api/templatesAPI';
import type { Attachment, ComposedWith } from '@/api/types';
import type { Draft } from '@/stores/drafts/draftRecord';
import { draftWithTemplate, isBlank, mergeAttachments, type CopilotRecord } from './draftRules';

export type ComposerState = {
  draft: string;
  pending: Attachment[];
  uploading: boolean;
  /**
   * Undo works only while this is set; its `before` is the draft to go back to.
   */
  copilot: CopilotRecord | null;
  /**
   * The template rendered last: a second one replaces the id even though both texts may stand in
   * the draft.
   */
  templateId: string | null;
  copilotBusy: boolean;
  /** How a text that came back was composed, sent again with it. */
  composedWith: ComposedWith | null;
};

export const INITIAL_COMPOSER: ComposerState = {
  draft: '',
  pending: [],
  uploading: false,
  copilot: null,
  templateId: null,
  copilotBusy: false,
  composedWith: null,
};

export type ComposerEvent =
  | { type: 'typed'; draft: string }
  | { type: 'sent' }
  | { type: 'conversationChanged' }
  | { type: 'draftRestored'; draft: string; pending: Attachment[]; composedWith: ComposedWith | null }
  | { type: 'workReturned'; back: Draft }
  | { type: 'copilotStarted' }
  | { type: 'copilotAnswered'; action: CopilotAction; text: string; before: string }
  | { type: 'copilotFailed' }
  | { type: 'undo' }
  | { type: 'templateRendered'; templateId: string; rendered: RenderedTemplate }
  | { type: 'uploadStarted' }
  | { type: 'uploadFinished'; attachment: Attachment | null }
  | { type: 'removeAttachment'; id: string };

/** Nothing typed and nothing pending: returned work takes the composer as it is. */
export const isEmptyComposer = (state: ComposerState): boolean => isBlank(state.draft) && state.pending.length === 0;

/**
 * Returning the same object means nothing changed, and the store then calls no listener. Only an
 * undo without a record does so; the other cases build a new object.
 */
export function composerReducer(state: ComposerState, event: ComposerEvent): ComposerState {
  switch (event.type) {
    case 'typed':
      // Once its text is cleared away, the copilot's notice and its undo have nothing left to speak of.
      return { ...state, draft: event.draft, copilot: state.copilot && !isBlank(event.draft) ? state.copilot : null };
    // The busy flags stay as they are, since a send doesn't end a run or an upload.
    case 'sent':
      return { ...state, draft: '', pending: [], copilot: null, templateId: null, composedWith: null };
    case 'workReturned':
      // A draft started since stays first; the returned text goes under it.
      return isEmptyComposer(state)
        ? { ...state, draft: event.back.text, pending: event.back.attachments, copilot: null, templateId: null, composedWith: event.back.composedWith ?? null }
        : { ...state, draft: draftWithTemplate(state.draft, event.back.text), pending: mergeAttachments(state.pending, event.back.attachments) };
    case 'conversationChanged':
      // A copilot run or an upload still out belongs to the conversation it started in.
      return { ...state, copilot: null, templateId: null, composedWith: null, copilotBusy: false, uploading: false };
    // Replaces what is there outright, unlike 'workReturned', which merges into a composer already
    // in use.
    case 'draftRestored':
      return { ...state, draft: event.draft, pending: event.pending, copilot: null, templateId: null, composedWith: event.composedWith };
    case 'copilotStarted':
      return { ...state, copilotBusy: true };
    case 'copilotAnswered':
      return {
        ...state,
        copilotBusy: false,
        draft: event.text,
        copilot: { action: event.action, text: event.text, before: event.before },
      };
    // The record of an earlier answer stays, so that answer can still be undone.
    case 'copilotFailed':
      return { ...state, copilotBusy: false };
    case 'undo':
      return state.copilot ? { ...state, draft: state.copilot.before, copilot: null } : state;
    case 'templateRendered':
      return {
        ...state,
        draft: draftWithTemplate(state.draft, event.rendered.text),
        pending: mergeAttachments(state.pending, event.rendered.attachments),
        templateId: event.templateId,
      };
    case 'uploadStarted':
      return { ...state, uploading: true };
    // A null attachment stands for a failed upload: the flag drops and the `pending` array stays
    // the same object, so readers of it aren't redrawn.
    case 'uploadFinished':
      return {
        ...state,
        uploading: false,
        pending: event.attachment ? [...state.pending, event.attachment] : state.pending,
      };
    case 'removeAttachment':
      return { ...state, pending: state.pending.filter((a) => a.id !== event.id) };
  }
}
