/*
 * Checks the wording of a quote block: marks stripped from text, a media word for pictures and
 * files, and an empty string when there is nothing to show.
 */
import type { Message, ReplyTo } from '@/api/types';
import { t, useI18nStore } from '@/i18n';
import { quoteText } from './quoteText';

/**
 * The empty preview makes the loaded message the only source of text, unless a case sets its own.
 */
const replyTo: ReplyTo = { messageId: 'm1', role: 'user', preview: '' };
/**
 * The patch is spread last, so a case names just the fields it is about.
 */
const quoted = (patch: Partial<Message>): Message => ({ id: 'm1', role: 'user', content: '', createdAt: '2024-05-02T10:00:00Z', ...patch });
const image = { id: 'a1', kind: 'image', url: 'https://files.test/a.png' };

describe('quoteText', () => {
  it.each<[string, ReplyTo, Message | undefined, string]>([
    ['the quoted text without its marks', replyTo, quoted({ content: 'Total **990 ₽**, order `#5531`' }), 'Total 990 ₽, order #5531'],
    ['the preview of a message not loaded', { ...replyTo, preview: '[sofa](https://shop.example/s) is in stock' }, undefined, 'sofa is in stock'],
    ['a picture placeholder', replyTo, quoted({ content: '[Image]', metadata: { attachments: [image] } }), '📷 Фото'],
    ['a picture without any text', replyTo, quoted({ metadata: { attachments: [image] } }), '📷 Фото'],
    ['a file without any text', replyTo, quoted({ metadata: { attachments: [{ ...image, kind: 'file' }] } }), '📎 Файл'],
    ['nothing at all', replyTo, undefined, ''],
  ])('%s', async (_name, reply, message, text) => {
    // The expected media words are Russian, so the language must have finished switching before
    // the lookup runs.
    await useI18nStore.getState().setLang('ru');
    expect(quoteText(reply, message, t)).toBe(text);
  });
});
