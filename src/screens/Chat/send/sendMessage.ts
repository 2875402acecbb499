import type { QueryClient } from '@tanstack/react-query';
import { sendToConversation, type SendRequest } from '@/api/queries/conversation';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { apiError, deliveryReport } from '../errorTexts';

/** Sends through the conversation's cache and reports the outcome; resolves whether the service took the message. */
export async function sendMessage(client: QueryClient, request: SendRequest): Promise<boolean> {
  try {
    const answer = await sendToConversation(client, request);
    const report = deliveryReport(answer.delivery);
    if (report) showAlert(report.title, report.message);
    return true;
  } catch (failure) {
    showAlert(t('chat.sendError'), apiError(failure));
    return false;
  }
}
