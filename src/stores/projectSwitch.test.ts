/*
 * Runs switchProject against a real query cache and the real project store, with only the projects
 * API mocked. Each test seeds seven entries as the old project would leave them, switches to
 * another project, then looks at three places: the cache keys left, the stored ID and the store's
 * state. The store and AsyncStorage are reset before each test, because both outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/api/types';
import { PROJECT_SCOPED_FAMILIES } from '@/api/queries/keys';
import { switchProject } from './projectSwitch';

jest.mock('@/api/projectsAPI', () => ({ projectsAPI: { getAll: jest.fn() } }));

const next: Project = { id: 'p-next', name: 'Next' };

/**
 * The last key has a family name in second place. Query keys match from the front, so it must
 * survive a switch that removes 'conversations'.
 */
const SEEDED_KEYS = [
  ['conversations', { view: 'mine', status: 'open' }],
  ['conversation', 'c-1'],
  ['conversation-context', 'c-1'],
  ['team'],
  ['channels'],
  ['templates'],
  ['other', 'conversations'],
];

let clients: QueryClient[] = [];

function seededClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  for (const key of SEEDED_KEYS) client.setQueryData(key, { from: 'old project' });
  return client;
}

const cachedKeys = (client: QueryClient) => client.getQueryCache().getAll().map((q) => q.queryKey);

beforeEach(async () => {
  // The `true` replaces the state instead of merging it, so nothing set by an earlier test stays.
  useProjectStore.setState(useProjectStore.getInitialState(), true);
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cached entries hold garbage-collection timers that would keep jest alive.
  for (const client of clients) client.clear();
  clients = [];
  jest.restoreAllMocks();
});

describe('switchProject', () => {
  it('stores the project and drops the five project families, keeping the rest', async () => {
    const client = seededClient();

    await switchProject(client, next, PROJECT_SCOPED_FAMILIES);

    expect(cachedKeys(client)).toEqual([['templates'], ['other', 'conversations']]);
    expect(client.getQueryData(['conversation', 'c-1'])).toBeUndefined();
    expect(client.getQueryData(['team'])).toBeUndefined();
    expect(await AsyncStorage.getItem('@sonvero/current_project')).toBe('p-next');
    expect(useProjectStore.getState()).toMatchObject({ currentProjectId: 'p-next', hasSelectedProject: true });
  });

  it('drops nothing when the project cannot be stored', async () => {
    const client = seededClient();
    // Only the next setItem call rejects; later ones work as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(switchProject(client, next, PROJECT_SCOPED_FAMILIES)).rejects.toThrow('disk full');

    expect(cachedKeys(client)).toHaveLength(7);
    expect(client.getQueryData(['conversation', 'c-1'])).toEqual({ from: 'old project' });
    // The store is set only after the save succeeds, so the flag keeps its initial false.
    expect(useProjectStore.getState().hasSelectedProject).toBe(false);
  });
});
