import type { CopilotAction, RenderedTemplate } from '@/api/templatesAPI';
import type { Attachment } from '@/api/types';
import { draftWithTemplate, isBlank, mergeAttachments, type CopilotRecord } from './draftRules';

export type ComposerState = {
  draft: string;
  pending: Attachment[];
  uploading: boolean;
  copilot: CopilotRecord | null;
  templateId: string | null;
  copilotBusy: boolean;
};

export const INITIAL_COMPOSER: ComposerState = {
  draft: '',
  pending: [],
  uploading: false,
  copilot: null,
  templateId: null,
  copilotBusy: false,
};

export type ComposerEvent =
  | { type: 'typed'; draft: string }
  | { type: 'sent' }
  | { type: 'sendFailed'; draft: string; pending: Attachment[] }
  | { type: 'conversationChanged' }
  | { type: 'draftRestored'; draft: string; pending: Attachment[] }
  | { type: 'copilotStarted' }
  | { type: 'copilotAnswered'; action: CopilotAction; text: string; before: string }
  | { type: 'copilotFailed' }
  | { type: 'undo' }
  | { type: 'templateRendered'; templateId: string; rendered: RenderedTemplate }
  | { type: 'uploadStarted' }
  | { type: 'uploadFinished'; attachment: Attachment | null }
  | { type: 'removeAttachment'; id: string };

/** Nothing typed and nothing pending: a failed send may come back. */
export const isEmptyComposer = (state: ComposerState): boolean => isBlank(state.draft) && state.pending.length === 0;

export function composerReducer(state: ComposerState, event: ComposerEvent): ComposerState {
  switch (event.type) {
    case 'typed':
      return { ...state, draft: event.draft };
    case 'sent':
      return { ...state, draft: '', pending: [], copilot: null, templateId: null };
    case 'sendFailed':
      // A draft started since the send is the operator's newer work and wins.
      return isEmptyComposer(state) ? { ...state, draft: event.draft, pending: event.pending } : state;
    case 'conversationChanged':
      return { ...state, copilot: null, templateId: null };
    case 'draftRestored':
      return { ...state, draft: event.draft, pending: event.pending, copilot: null, templateId: null };
    case 'copilotStarted':
      return { ...state, copilotBusy: true };
    case 'copilotAnswered':
      return {
        ...state,
        copilotBusy: false,
        draft: event.text,
        copilot: { action: event.action, text: event.text, before: event.before },
      };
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
