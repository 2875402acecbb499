import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { isRecord } from '@/core/fields';
import { QUERY_FAMILIES } from './keys';
import { isKeptOnDisk, type DiskQuery } from './diskSelection';

// What each kept family's data must hold for its screen to draw it.
function dataFits(family: unknown, data: unknown): boolean {
  if (family === QUERY_FAMILIES.channels) return Array.isArray(data);
  if (!isRecord(data)) return false;
  if (family === QUERY_FAMILIES.team) return typeof data.myRole === 'string' && Array.isArray(data.members);
  if (family === QUERY_FAMILIES.conversation) return isRecord(data.conversation) && Array.isArray(data.messages);
  return Array.isArray(data.conversations) && isRecord(data.viewCounts) && isRecord(data.tabCounts);
}

function isStoredQuery(value: unknown, projectId: string): value is DiskQuery {
  if (!isRecord(value) || !isRecord(value.state) || typeof value.queryHash !== 'string') return false;
  const { queryKey, state } = value;
  return (
    Array.isArray(queryKey) &&
    isKeptOnDisk(queryKey, projectId) &&
    state.status === 'success' &&
    typeof state.dataUpdatedAt === 'number' &&
    dataFits(queryKey[0], state.data)
  );
}

/** The stored cache read back, or an error naming what is wrong with it; no part of a bad copy is used. */
export function readStoredClient(value: unknown, projectId: string): PersistedClient {
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') {
    throw new Error('wrong shape');
  }
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries)) throw new Error('wrong shape');
  if (!state.queries.every((query) => isStoredQuery(query, projectId))) throw new Error('wrong shape of a query');
  return { timestamp: value.timestamp, buster: value.buster, clientState: { mutations: [], queries: state.queries } };
}
