/*
 * Runs the hook against five drafts whose lookups fail in five different ways, and checks that
 * only the 404 costs a draft. The real drafts store is used, so the test reads the outcome there
 * and not from the hook, which returns nothing.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationResponse } from '@/api/types';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import { answered, noAnswer, timedOut } from '@/testing/failureFixtures';
import { useListDrafts } from './useListDrafts';

const getById = jest.spyOn(conversationsAPI, 'getById');
const draft = (text: string) => ({ text, attachments: [], replyTo: null });

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await useDraftsStore.getState().removeAll();
  // Without a selected project the hook looks nothing up.
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  await useDraftsStore.getState().load('p1');
});
afterEach(() => jest.restoreAllMocks());

// A draft outside the list view is looked up; only the backend saying its conversation is gone drops it.
it('drops a draft only when its conversation is gone, never when the backend cannot be reached', async () => {
  // The hook's module remembers c-gone after its 404, so a later test in this file could not have
  // that id looked up again.
  const outcomes: Record<string, () => Promise<ConversationResponse>> = {
    'c-gone': () => Promise.reject(answered(404, 'Not found')),
    'c-offline': () => Promise.reject(noAnswer()),
    'c-slow': () => Promise.reject(timedOut()),
    'c-broken': () => Promise.reject(answered(500, 'Internal Server Error')),
    'c-refused': () => Promise.reject(answered(403, 'Forbidden')),
  };
  for (const id of Object.keys(outcomes)) useDraftsStore.getState().setDraft(id, draft(`text of ${id}`));
  getById.mockImplementation((id) => outcomes[id]());

  // An empty array is a loaded list that shows none of the five; undefined would skip the lookups.
  renderHook(() => useListDrafts([]));
  await waitFor(() => expect(getById).toHaveBeenCalledTimes(5));
  // The drop happens in the rejection handler, after the call is counted, so it needs a wait of
  // its own.
  await waitFor(() => expect(useDraftsStore.getState().drafts['c-gone']).toBeUndefined());
  expect(Object.keys(useDraftsStore.getState().drafts).sort()).toEqual(['c-broken', 'c-offline', 'c-refused', 'c-slow']);
  expect(useDraftsStore.getState().drafts['c-offline'].text).toBe('text of c-offline');
});
