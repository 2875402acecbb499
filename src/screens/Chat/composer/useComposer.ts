import { useEffect, useRef, useState } from 'react';

import { useTemplates } from '@/api/queries/templates';
import { templatesAPI, type CopilotAction, type ReplyTemplate } from '@/api/templatesAPI';
import type { Attachment, Message } from '@/api/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import type { ComposerProps } from './Composer';
import { isEmptyComposer } from './composerState';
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
  const { templates, reload } = useTemplates();
  // What is on screen now, for answers that arrive later.
  const shown = useRef({ conversationId, replyTo });
  useEffect(() => {
    shown.current = { conversationId, replyTo };
  }, [conversationId, replyTo]);

  const previousId = useRef(conversationId);
  useEffect(() => {
    if (previousId.current === conversationId) return;
    previousId.current = conversationId;
    send({ type: 'conversationChanged' });
    onClearReply();
  }, [conversationId, onClearReply, send]);

  useConversationDraft({ conversationId, store, replyTo, onRestoreReply });

  const { handleAttachPress } = useAttachmentPicking(conversationId, send);

  const putBack = (draft: string, pending: Attachment[], target: Message | null, sentIn: string) => {
    // Only into the same conversation, and only while nothing new has been started.
    if (shown.current.conversationId !== sentIn || shown.current.replyTo || !isEmptyComposer(current())) return;
    send({ type: 'sendFailed', draft, pending });
    if (target) onRestoreReply?.(target);
  };

  const handleSend = () => {
    const { draft, pending, uploading, templateId, copilot } = current();
    if (!canSend(draft, pending, uploading)) return;
    const text = draft.trim();
    const target = replyTo;
    const outcome = onSendMessage(text, pending.length > 0 ? pending : undefined, target, buildComposedWith(text, templateId, copilot));
    send({ type: 'sent' });
    shown.current = { conversationId, replyTo: null };
    onClearReply();
    const failed = () => putBack(draft, pending, target, conversationId);
    void Promise.resolve(outcome).then((ok) => {
      if (!ok) failed();
    }, failed);
  };

  const runCopilot = async (action: CopilotAction) => {
    const before = current().draft;
    send({ type: 'copilotStarted' });
    try {
      const text = await templatesAPI.copilot(conversationId, action, before.trim());
      send({ type: 'copilotAnswered', action, text, before });
    } catch {
      send({ type: 'copilotFailed' });
      showAlert(t('common.error'), t('chat.copilotError'));
    }
  };

  const openTemplates = () => {
    setSearch('');
    setTemplatesOpen(true);
    reload();
  };

  const insertTemplate = async (template: ReplyTemplate) => {
    setTemplatesOpen(false);
    try {
      const rendered = await templatesAPI.render(template.id, conversationId);
      send({ type: 'templateRendered', templateId: template.id, rendered });
    } catch {
      showAlert(t('common.error'), t('chat.templatesError'));
    }
  };

  return {
    store,
    undo: () => send({ type: 'undo' }),
    removeAttachment: (id: string) => send({ type: 'removeAttachment', id }),
    handleSend,
    handleAttachPress,
    runCopilot: (action: CopilotAction) => void runCopilot(action),
    insertTemplate: (template: ReplyTemplate) => void insertTemplate(template),
    openTemplates,
    templates,
    search,
    setSearch,
    toolsOpen,
    setToolsOpen,
    templatesOpen,
    setTemplatesOpen,
  };
}
