/*
 * Runs the message composer of the conversation on screen: sending text with its files, sending
 * voice notes, asking the copilot and inserting templates. What is being composed lives in the
 * composer store and changes here through events, while the open menus and the template search are
 * plain React state. The copilot and template actions remember the conversation they began in: an
 * answer goes into the composer if that conversation is still shown, otherwise through putBack to
 * where its draft is kept. A failed send goes back through putBack as well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTemplates } from '@/api/queries/templates';
import { templatesAPI, type CopilotAction, type ReplyTemplate } from '@/api/templatesAPI';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { releasePickedFile } from '@/platform/pickers';
import type { RecordedNote } from '@/platform/recorder';
import { useProjectChoice } from '@/stores/projectStore';
import { putBack } from '@/stores/drafts/putBack';
import { useWaitingUploadsStore, waitingIn } from '@/send/waitingUploads';
import type { ComposerProps } from './Composer';
import { useComposerStore } from './composerStore';
import { buildComposedWith, canSend } from './draftRules';
import { useAttachmentPicking } from './useAttachmentPicking';
import { useConversationDraft } from './useConversationDraft';

type Inputs = Pick<ComposerProps, 'conversationId' | 'replyTo' | 'onClearReply' | 'onRestoreReply' | 'onSendMessage'>;

export function useComposer({ conversationId, replyTo, onClearReply, onRestoreReply, onSendMessage }: Inputs) {
  const store = useComposerStore();
  const { send, getState: current } = store;
  const [toolsOpen, setToolsOpen] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [search, setSearch] = useState('');
  const { templates, failed: templatesFailed, reload } = useTemplates(useProjectChoice());
  // What is on screen now, for answers that arrive later.
  const shown = useRef({ conversationId, replyTo });
  useEffect(() => {
    shown.current = { conversationId, replyTo };
  }, [conversationId, replyTo]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set on every setup, not only as the ref's first value: Strict Mode runs cleanup and setup
    // once more on the same refs, and the flag would otherwise stay false and turn every answer
    // away from the composer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An answer to a request started in one conversation, read when it arrives.
  const stillShows = useCallback((startedIn: string) => mounted.current && shown.current.conversationId === startedIn, []);

  const previousId = useRef(conversationId);
  useEffect(() => {
    // The effect also runs on the first mount and whenever onClearReply changes identity; without
    // this check either would drop the reply target of a conversation that never changed.
    if (previousId.current === conversationId) return;
    previousId.current = conversationId;
    // React runs the cleanups of a commit before its new effects, so useConversationDraft has
    // already kept the old conversation's draft when this event arrives.
    send({ type: 'conversationChanged' });
    onClearReply();
  }, [conversationId, onClearReply, send]);

  // Must stay below the effect above. Effects run in order of declaration, so the hook takes its
  // "before" snapshot after conversationChanged, and whatever that event does to the draft is not
  // mistaken for typing.
  useConversationDraft({ conversationId, store, replyTo, onRestoreReply });

  const { handleAttachPress } = useAttachmentPicking(conversationId, send, stillShows);

  const handleSend = () => {
    const { draft, pending, uploading, templateId, copilot, composedWith: restored } = current();
    const waiting = waitingIn(useWaitingUploadsStore.getState().uploads, conversationId);
    if (!canSend(draft, pending, uploading, waiting.length)) return;
    // Only the text that goes out is trimmed; a failed send puts back the draft exactly as it was
    // typed.
    const text = draft.trim();
    const target = replyTo;
    // A draft restored from storage may have no template or copilot run in the state any more, so
    // the origin stored with it is the fallback.
    const composedWith = buildComposedWith(text, templateId, copilot) ?? restored ?? undefined;
    // The waiting files go with the message: its outbox uploads them first.
    const uploads = useWaitingUploadsStore.getState().take(waiting.map((u) => u.id)).map((u) => u.file);
    // Uses the values read above, so the event that follows cannot change what is sent. Empty
    // lists go as undefined.
    const outcome = onSendMessage(text, pending.length > 0 ? pending : undefined, target, composedWith, uploads.length > 0 ? uploads : undefined);
    send({ type: 'sent' });
    shown.current = { conversationId, replyTo: null };
    onClearReply();
    // Back into this conversation's composer, or its draft once the screen has moved on or closed.
    const failed = () => void putBack(conversationId, { text: draft, attachments: pending, replyTo: target, composedWith: composedWith ?? null });
    // onSendMessage may answer with a plain value or a promise. Any falsy answer, undefined
    // included, counts as a failure just as a rejection does.
    void Promise.resolve(outcome).then((ok) => {
      if (!ok) failed();
    }, failed);
  };

  // A voice note goes at once, as its own message, with the reply target of the moment.
  const sendVoiceNote = (note: RecordedNote) => {
    const target = replyTo;
    onClearReply();
    const file = { uri: note.uri, name: note.name, mimeType: note.mimeType };
    void Promise.resolve(onSendMessage('', undefined, target, undefined, [file])).catch(() => undefined);
  };

  const runCopilot = async (action: CopilotAction) => {
    // The untrimmed draft from before the run goes along with the answer on both ways back, while
    // the copilot itself is given the trimmed text.
    const before = current().draft;
    const startedIn = conversationId;
    send({ type: 'copilotStarted' });
    try {
      const text = await templatesAPI.copilot(startedIn, action, before.trim());
      if (stillShows(startedIn)) {
        send({ type: 'copilotAnswered', action, text, before });
        return;
      }
      const back = { text, attachments: [], replyTo: null, composedWith: { copilot: action, edited: false } };
      await putBack(startedIn, back, before);
    } catch {
      send({ type: 'copilotFailed' });
      showAlert(t('common.error'), t('chat.copilotError'));
    }
  };

  // Opening through here rather than through setTemplatesOpen also empties the last search and
  // loads the list again.
  const openTemplates = () => {
    setSearch('');
    setTemplatesOpen(true);
    reload();
  };

  const insertTemplate = async (template: ReplyTemplate) => {
    setTemplatesOpen(false);
    const startedIn = conversationId;
    try {
      const rendered = await templatesAPI.render(template.id, startedIn);
      // The template's id travels with the rendered content on both ways, so a later send can
      // still say what the text was made from.
      if (stillShows(startedIn)) send({ type: 'templateRendered', templateId: template.id, rendered });
      else await putBack(startedIn, { ...rendered, replyTo: null, composedWith: { templateId: template.id } });
    } catch {
      showAlert(t('common.error'), t('chat.templatesError'));
    }
  };

  return {
    store,
    undo: () => send({ type: 'undo' }),
    removeAttachment: (id: string) => send({ type: 'removeAttachment', id }),
    removeWaiting: (id: string) => {
      // A file dropped by the user is released here. The files handleSend takes are not, because
      // the outbox still has to upload them.
      for (const upload of useWaitingUploadsStore.getState().take([id])) releasePickedFile(upload.file.uri);
    },
    handleSend,
    sendVoiceNote,
    handleAttachPress,
    runCopilot: (action: CopilotAction) => void runCopilot(action),
    insertTemplate: (template: ReplyTemplate) => void insertTemplate(template),
    openTemplates,
    templates,
    templatesFailed,
    reloadTemplates: reload,
    search,
    setSearch,
    toolsOpen,
    setToolsOpen,
    templatesOpen,
    setTemplatesOpen,
  };
}
