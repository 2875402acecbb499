import type { AxiosRequestConfig } from 'axios';
import type { ConversationList } from './types';

// Polls mostly bring back exactly what they brought last time. Comparing the answer's text
// with the previous one skips parsing, reading and sharing the rows of an unchanged list.
const KEPT = 8;
const lastAnswers = new Map<string, { text: string; list: ConversationList }>();

function parsedOrText(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A successful answer stays text; a failure is parsed as usual, so the client's session rule
 * still reads its `error`.
 */
export const TEXT_ANSWER: AxiosRequestConfig = {
  responseType: 'text',
  transformResponse: (data: unknown, _headers: unknown, status?: number) =>
    status !== undefined && status >= 200 && status < 300 ? data : parsedOrText(data),
};

/** The list read from an answer text, the same object again when the text has not changed. */
export function listFromAnswer(url: string, data: unknown, read: (body: unknown) => ConversationList): ConversationList {
  if (typeof data !== 'string') return read(data);
  const last = lastAnswers.get(url);
  if (last && last.text === data) return last.list;
  const list = read(parsedOrText(data));
  lastAnswers.delete(url);
  lastAnswers.set(url, { text: data, list });
  if (lastAnswers.size > KEPT) lastAnswers.delete(lastAnswers.keys().next().value as string);
  return list;
}
