/*
 * Lays out the message composer of one conversation from state kept elsewhere. useComposer
 * supplies the store and the handlers, the thread supplies the reply target and the operator
 * flags, and two more hooks supply the waiting uploads and the voice note. The bars for AI, reply,
 * copilot and files appear above the input only while their condition holds. The draft stays in
 * the store, and the field, the buttons and the tools sheet select from it what they need, so this
 * component does not subscribe to the text itself.
 */
import { View } from 'react-native';

import type { CopilotAction } from '@/api/templatesAPI';
import type { Attachment, ComposedWith, Message, PickedFile } from '@/api/types';
import { ActionSheet } from '@/components/ActionSheet';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { AiBar } from './AiBar';
import { CopilotBar } from './CopilotBar';
import { InputRow } from './InputRow';
import { PendingAttachments } from './PendingAttachments';
import { useComposerValue, type ComposerStore } from './composerStore';
import { ReplyBar } from './ReplyBar';
import { TemplatesSheet } from './TemplatesSheet';
import { toolsSheet } from './toolActions';
import { useComposer } from './useComposer';
import { useWaitingUploads } from './useWaitingUploads';
import { RecordingBar } from './voice/RecordingBar';
import { useVoiceNote } from './voice/useVoiceNote';
import { space } from '@/components/theme';

/**
 * Files travel in two lists: attachments can be referred to by the message as they are, while
 * uploads are still local picks. The reply target is passed as null when there is none, not left
 * out.
 */
export type SendMessage = (
  text: string,
  attachments: Attachment[] | undefined,
  replyTo: Message | null,
  composedWith: ComposedWith | undefined,
  /** Files whose upload still waits for the network, uploaded before the message goes. */
  uploads?: PickedFile[],
) => Promise<boolean>;

export type ComposerProps = {
  conversationId: string;
  /**
   * False shows the AI bar and switches the placeholder to the take-over wording; the input row
   * stays in place either way.
   */
  isOperatorActive: boolean;
  /**
   * Read only while no operator is active, since it goes to the AI bar alone; left out, it counts
   * as false, as does busy.
   */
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
  /** The microphone stands in for send while the draft is empty (see `voiceNotesOffered`). */
  voiceNotes: boolean;
};

type ToolsSheetProps = {
  store: ComposerStore;
  visible: boolean;
  openTemplates: () => void;
  runCopilot: (action: CopilotAction) => void;
  onClose: () => void;
};

/** The tools sheet reads the draft only while it is open: a closed sheet does not redraw on typing. */
function ToolsSheet(props: ToolsSheetProps) {
  const t = useT();
  // The selector depends on visible, so opening the sheet picks up the current draft. While
  // closed, a draft going from "H" to "Hi" still selects '' both times.
  const draft = useComposerValue(props.store, (s) => (props.visible ? s.draft : ''));
  const tools = toolsSheet(draft, t, props.openTemplates, props.runCopilot);
  return <ActionSheet visible={props.visible} title={tools.title} actions={tools.actions} onClose={props.onClose} />;
}

export function Composer(props: ComposerProps) {
  const styles = useStyles();
  const t = useT();
  const composer = useComposer(props);
  const { store } = composer;
  // Selects a boolean instead of the copilot value, so replacing one non-null value with another
  // leaves the result at true.
  const copilotApplied = useComposerValue(store, (s) => s.copilot !== null);
  const pending = useComposerValue(store, (s) => s.pending);
  // These files are kept apart from pending, yet either list alone brings up the attachment strip.
  // With no pending files and two waiting, the strip shows and the input row receives 2.
  const waiting = useWaitingUploads(props.conversationId);
  // Recording and finishing replace the input row with the recording bar. During asking the row
  // stays and its microphone button shows as busy.
  const voice = useVoiceNote(props.conversationId, composer.sendVoiceNote);

  return (
    <View testID="composer" style={styles.root}>
      {props.isOperatorActive ? null : (
        <AiBar needsOperator={Boolean(props.needsOperator)} busy={Boolean(props.busy)} onTakeOver={props.onTakeOver} />
      )}
      {props.replyTo ? <ReplyBar target={props.replyTo} onCancel={props.onClearReply} /> : null}
      {copilotApplied ? <CopilotBar onUndo={composer.undo} /> : null}
      {pending.length > 0 || waiting.length > 0 ? (
        <PendingAttachments attachments={pending} waiting={waiting} onRemove={composer.removeAttachment} onRemoveWaiting={composer.removeWaiting} />
      ) : null}
      {voice.phase === 'recording' || voice.phase === 'finishing' ? (
        <RecordingBar voice={voice} />
      ) : (
        <InputRow
          store={store}
          placeholder={t(props.isOperatorActive ? 'chat.placeholder' : 'chat.placeholderTakeOver')}
          waiting={waiting.length}
          onAttach={composer.handleAttachPress}
          onTools={() => composer.setToolsOpen(true)}
          onSend={composer.handleSend}
          onRecord={props.voiceNotes ? voice.press : undefined}
          asking={voice.phase === 'asking'}
        />
      )}
      <ToolsSheet
        store={store}
        visible={composer.toolsOpen}
        openTemplates={composer.openTemplates}
        runCopilot={composer.runCopilot}
        onClose={() => composer.setToolsOpen(false)}
      />
      <TemplatesSheet
        visible={composer.templatesOpen}
        onClose={() => composer.setTemplatesOpen(false)}
        templates={composer.templates}
        failed={composer.templatesFailed}
        onRetry={composer.reloadTemplates}
        search={composer.search}
        onSearch={composer.setSearch}
        onPick={composer.insertTemplate}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { gap: 8, paddingHorizontal: space(2.5), paddingTop: space(2), backgroundColor: colors.canvas },
}));
