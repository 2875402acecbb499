import type { AxiosRequestConfig } from 'axios';
import type { ConversationList, ConversationResponse } from './types';

// Polls mostly bring back exactly what they brought last time. Comparing the answer's text
// with the previous one skips parsing, reading and sharing the records of an unchanged answer.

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

type AnswerReader<T> = (url: string, data: unknown, read: (body: unknown) => T) => T;

/** Reads answer texts, giving back the same record again while an address answers the same text. */
function rememberingReader<T>(kept: number): AnswerReader<T> {
  const lastAnswers = new Map<string, { text: string; value: T }>();
  return (url, data, read) => {
    if (typeof data !== 'string') return read(data);
    const last = lastAnswers.get(url);
    if (last && last.text === data) return last.value;
    const value = read(parsedOrText(data));
    lastAnswers.delete(url);
    lastAnswers.set(url, { text: data, value });
    if (lastAnswers.size > kept) lastAnswers.delete(lastAnswers.keys().next().value as string);
    return value;
  };
}

/** The list read from an answer text, the same object again when the text has not changed. */
export const listFromAnswer = rememberingReader<ConversationList>(8);

/** One conversation read from an answer text; long threads make few of these worth keeping. */
export const conversationFromAnswer = rememberingReader<ConversationResponse>(4);
