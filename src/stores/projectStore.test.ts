/*
 * Checks how the project store settles the current project from two sources: the id kept in
 * AsyncStorage and the list from a mocked `projectsAPI.getAll`. Each test seeds the stored id or
 * the list's answer as needed, runs a store action, then compares the state and often the stored
 * id. The cases cover a missing, late, failed or empty list and a failed write of the choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { projectsAPI } from '@/api/projectsAPI';
import { useProjectStore } from './projectStore';
import type { Project } from '@/api/types';

jest.mock('@/api/projectsAPI', () => ({ projectsAPI: { getAll: jest.fn() } }));

const getAll = projectsAPI.getAll as jest.MockedFunction<typeof projectsAPI.getAll>;
const STORED_KEY = '@sonvero/current_project';
const alpha: Project = { id: 'p-alpha', name: 'Alpha', createdAt: '2024-03-05T12:00:00Z' };
const beta: Project = { id: 'p-beta', name: 'Beta', createdAt: '2024-04-01T12:00:00Z' };

beforeEach(async () => {
  // `true` replaces the whole state instead of merging into it. The initial state includes the
  // actions, so they survive the reset.
  useProjectStore.setState(useProjectStore.getInitialState(), true);
  await AsyncStorage.clear();
  // A reset also drops implementations and queued one-time answers, which would otherwise leak
  // into the next test.
  getAll.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('useProjectStore.initialize', () => {
  it.each([
    ['another project stored', 'p-alpha'],
    ['nothing stored', null],
  ])('a switch made while the start-up check waits for the list wins (%s)', async (_case, stored) => {
    if (stored) await AsyncStorage.setItem(STORED_KEY, stored);
    // Receives the `resolve` of the first list request, so the test decides when that list
    // arrives. It is assigned once `getAll` is called.
    let answer!: (projects: Project[]) => void;
    getAll.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))).mockResolvedValue([alpha, beta]);

    const check = useProjectStore.getState().initialize();
    // One timer turn lets the promise steps before the list request run, so the check is already
    // waiting on the list when the switch is made.
    await new Promise((r) => setTimeout(r, 0));
    // A notification tap at a cold start switches to its project before the check's list comes.
    await useProjectStore.getState().setCurrentProject(beta);
    answer([alpha, beta]);
    await check;

    const { currentProject, currentProjectId, hasSelectedProject } = useProjectStore.getState();
    // In the first case p-alpha is also in the list, so a check that trusted the id it read at its
    // start would end on Alpha.
    expect({ currentProject, currentProjectId, hasSelectedProject }).toEqual({ currentProject: beta, currentProjectId: 'p-beta', hasSelectedProject: true });
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe('p-beta');
  });

  it.each([
    {
      name: 'stored project found in the list',
      stored: 'p-beta',
      list: () => Promise.resolve([alpha, beta]),
      expected: { currentProject: beta, currentProjectId: 'p-beta', hasSelectedProject: true, isLoading: false },
      storedAfter: 'p-beta',
    },
    {
      name: 'stored project no longer in the list: stored id removed, picker shows',
      stored: 'p-gone',
      list: () => Promise.resolve([alpha, beta]),
      expected: { currentProject: null, currentProjectId: null, hasSelectedProject: false, isLoading: false },
      storedAfter: null,
    },
    {
      name: 'list cannot be loaded: the stored choice stands without a record',
      stored: 'p-beta',
      // The table holds functions so that this rejection is created when the store asks for the
      // list; one made here would stay unhandled until its test ran.
      list: () => Promise.reject(new Error('Network Error')),
      expected: { currentProject: null, currentProjectId: 'p-beta', hasSelectedProject: true, isLoading: false },
      storedAfter: 'p-beta',
    },
    {
      name: 'user has no projects now: the stored choice stands',
      stored: 'p-beta',
      // An empty list is treated unlike a filled one that lacks the stored id: p-beta stays chosen
      // here, while p-gone above is removed.
      list: () => Promise.resolve([]),
      expected: { currentProject: null, currentProjectId: 'p-beta', hasSelectedProject: true, isLoading: false },
      storedAfter: 'p-beta',
    },
    {
      name: 'nothing stored, one project: the picker shows, nothing chosen',
      stored: null,
      // Even a sole project is not selected on the user's behalf.
      list: () => Promise.resolve([alpha]),
      expected: { currentProject: null, currentProjectId: null, hasSelectedProject: false, isLoading: false },
      storedAfter: null,
    },
  ])('$name', async ({ stored, list, expected, storedAfter }) => {
    if (stored) await AsyncStorage.setItem(STORED_KEY, stored);
    getAll.mockImplementation(list);

    await useProjectStore.getState().initialize();

    // Picks out four fields because `toEqual` on the whole state would also compare the actions
    // and the list.
    const { currentProject, currentProjectId, hasSelectedProject, isLoading } = useProjectStore.getState();
    expect({ currentProject, currentProjectId, hasSelectedProject, isLoading }).toEqual(expected);
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe(storedAfter);
  });

  it.each([
    {
      name: 'a stored project is selected before the list arrives',
      stored: 'p-alpha',
      whileLoading: { hasSelectedProject: true, isLoading: false },
    },
    {
      name: 'without a stored project the store keeps loading',
      stored: null,
      whileLoading: { hasSelectedProject: false, isLoading: true },
    },
  ])('$name', async ({ stored, whileLoading }) => {
    if (stored) await AsyncStorage.setItem(STORED_KEY, stored);
    let seen: object = {};
    // Takes its snapshot at the moment the list is requested, so it shows what the state holds
    // before any answer. Were the list never requested, `seen` would stay empty and the comparison
    // would fail.
    getAll.mockImplementation(() => {
      const { hasSelectedProject, isLoading } = useProjectStore.getState();
      seen = { hasSelectedProject, isLoading };
      return Promise.resolve([alpha]);
    });

    await useProjectStore.getState().initialize();

    expect(seen).toEqual(whileLoading);
  });
});

describe('useProjectStore.fetchProjects', () => {
  it('marks a failed list as not known, and a later load clears the mark and fills in the stored choice', async () => {
    await AsyncStorage.setItem(STORED_KEY, 'p-beta');
    // The first request fails and later ones succeed, so start-up and the reload below get
    // different answers.
    getAll.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue([alpha, beta]);
    await useProjectStore.getState().initialize();
    expect(useProjectStore.getState()).toMatchObject({ projects: [], projectsFailed: true, currentProject: null, currentProjectId: 'p-beta' });

    await useProjectStore.getState().fetchProjects();

    // `currentProject` is filled in from the id kept through the failure, with no new choice made.
    expect(useProjectStore.getState()).toMatchObject({ projects: [alpha, beta], projectsFailed: false, currentProject: beta });
  });
});

describe('useProjectStore.setCurrentProject', () => {
  it('leaves the state unchanged and passes the failure on when storing fails', async () => {
    // Rejects one write only. The unchanged state below shows that a choice which could not be
    // stored is not shown as current either.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(useProjectStore.getState().setCurrentProject(alpha)).rejects.toThrow('disk full');
    expect(useProjectStore.getState()).toMatchObject({
      currentProject: null,
      currentProjectId: null,
      hasSelectedProject: false,
    });
    // The log gets the error's message, not the error object.
    expect(console.error).toHaveBeenCalledWith('Set current project error in store:', 'disk full');
  });
});
