/*
 * Covers a contact save that reported a failure, with the conversation read replaced by a spy. The
 * table runs failures whose outcome is unknown through a re-read that matches, differs or fails
 * itself; the last test covers a refusal, which must cause no read.
 */
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationResponse, Visitor } from '@/api/types';
import { MalformedAnswer } from '@/core/malformedAnswer';
import { answered } from '@/testing/failureFixtures';
import type { ContactForm } from './contactForm';
import { savedAfterAll } from './savedAfterAll';

const getById = jest.spyOn(conversationsAPI, 'getById');
const form: ContactForm = { name: 'Ivan Petrov', email: 'ivan@shop.io', phone: '+7 900 000-00-00', company: '' };
/**
 * The casts let the answer carry just the visitor, the one part the re-read looks at.
 */
const holding = (visitor: Partial<Visitor>) =>
  ({ conversation: { visitor: { id: 'v1', ...visitor } }, messages: [] }) as unknown as ConversationResponse;

// The spy is shared, so a reset drops the previous row's answer and its recorded calls; the
// refusal test relies on an empty call list.
beforeEach(() => getById.mockReset());

it.each<[string, unknown, ConversationResponse | Error, boolean]>([
  ['a 502 after the backend stored it', answered(502, 'Bad Gateway'), holding({ ...form, company: null }), true],
  ['an answer that is not the record', new MalformedAnswer('The answer is not a visitor record'), holding(form), true],
  ['a 502 before anything was stored', answered(502, 'Bad Gateway'), holding({ ...form, name: 'Ivan' }), false],
  ['a 502 and a conversation that cannot be read', answered(502, 'Bad Gateway'), answered(502, 'Bad Gateway'), false],
])('a contact save that failed with %s: saved=%s', async (_case, failure, thread, saved) => {
  if (thread instanceof Error) getById.mockRejectedValue(thread);
  else getById.mockResolvedValue(thread);
  // The null company in the first row still matches the form's empty string, because a missing
  // stored value is compared as "".
  const outcome = savedAfterAll('c1', form, failure);
  if (saved) await expect(outcome).resolves.toMatchObject({ name: 'Ivan Petrov', email: 'ivan@shop.io', phone: '+7 900 000-00-00' });
  else await expect(outcome).rejects.toBe(failure);
  expect(getById).toHaveBeenCalledWith('c1');
});

it('takes a refusal at its word, without reading the conversation', async () => {
  const refusal = answered(422, 'Invalid email');
  await expect(savedAfterAll('c1', form, refusal)).rejects.toBe(refusal);
  expect(getById).not.toHaveBeenCalled();
});
