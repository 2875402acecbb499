import { StyleSheet, View } from 'react-native';

import type { Attachment, ComposedWith, Message } from '@/api/types';
import { ActionSheet } from '@/components/ActionSheet';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { AiBar } from './AiBar';
import { CopilotBar } from './CopilotBar';
import { InputRow } from './InputRow';
import { PendingAttachments } from './PendingAttachments';
import { ReplyBar } from './ReplyBar';
import { TemplatesSheet } from './TemplatesSheet';
import { toolsSheet } from './toolActions';
import { useComposer } from './useComposer';

export type SendMessage = (
  text: string,
  attachments: Attachment[] | undefined,
  replyTo: Message | null,
  composedWith: ComposedWith | undefined,
) => Promise<boolean>;

export type ComposerProps = {
  conversationId: string;
  isOperatorActive: boolean;
  needsOperator?: boolean;
  busy?: boolean;
  onTakeOver: () => void;
  /** Resolves true when the send succeeded; false puts a failed send back into a blank composer. */
  onSendMessage: SendMessage;
  /** Held by the thread: the long-press overlay's reply action sets it. */
  replyTo: Message | null;
  onClearReply: () => void;
  /** Gives a failed send's reply target back to the thread. */
  onRestoreReply?: (message: Message) => void;
};

export function Composer(props: ComposerProps) {
  const t = useT();
  const composer = useComposer(props);
  const { state } = composer;
  const tools = toolsSheet(state.draft, t, composer.openTemplates, composer.runCopilot);

  return (
    <View testID="composer" style={styles.root}>
      {props.isOperatorActive ? null : (
        <AiBar needsOperator={Boolean(props.needsOperator)} busy={Boolean(props.busy)} onTakeOver={props.onTakeOver} />
      )}
      {props.replyTo ? <ReplyBar target={props.replyTo} onCancel={props.onClearReply} /> : null}
      {state.copilot ? <CopilotBar onUndo={composer.undo} /> : null}
      {state.pending.length > 0 ? (
        <PendingAttachments attachments={state.pending} onRemove={composer.removeAttachment} />
      ) : null}
      <InputRow
        draft={state.draft}
        onChangeDraft={composer.setDraft}
        placeholder={t(props.isOperatorActive ? 'chat.placeholder' : 'chat.placeholderTakeOver')}
        uploading={state.uploading}
        copilotBusy={state.copilotBusy}
        sendEnabled={composer.sendEnabled}
        onAttach={composer.handleAttachPress}
        onTools={() => composer.setToolsOpen(true)}
        onSend={composer.handleSend}
      />
      <ActionSheet
        visible={composer.toolsOpen}
        title={tools.title}
        actions={tools.actions}
        onClose={() => composer.setToolsOpen(false)}
      />
      <TemplatesSheet
        visible={composer.templatesOpen}
        onClose={() => composer.setTemplatesOpen(false)}
        templates={composer.templates}
        search={composer.search}
        onSearch={composer.setSearch}
        onPick={composer.insertTemplate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, paddingHorizontal: 10, paddingTop: 8, backgroundColor: colors.canvas },
});
