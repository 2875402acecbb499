import {
  CommonActions,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { navigationRef } from '@/push/navigationRef';
import { useProjectStore } from '@/stores/projectStore';
import type { RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;
type AddressRoute = { name: RouteName; params?: { conversationId: string } };

/** What an address asks for: the stack above the list, the project it names, and whether it was refused. */
export type Address = {
  routes: AddressRoute[];
  projectId: string | null;
  conversationId: string | null;
  /** It named a conversation or a project that cannot be read. */
  refused: boolean;
};

const SCREENS = {
  DialogsList: '',
  Chat: 'c/:conversationId',
  VisitorInfo: 'c/:conversationId/visitor',
  Settings: 'settings',
} as const;

// With the list as the first route, an address opens its screen above the list: Back returns there.
const config = { initialRouteName: 'DialogsList' as const, screens: SCREENS };

/** Longer addresses are not parsed at all: no identifier of this service comes near it. */
const MAX_ADDRESS_LENGTH = 2048;
const MAX_ID_LENGTH = 200;

const LIST: Address = { routes: [], projectId: null, conversationId: null, refused: false };
const REFUSED: Address = { ...LIST, refused: true };

// Identifiers arrive decoded once; what could never name a record is refused before any request.
function soundId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_ID_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !/[\u0000-\u001f\u007f]/.test(value)
  );
}

const namesConversation = (path: string) => /^\/*c(\/|$)/.test(path);

export function readAddress(path: string): Address {
  const failed = () => (namesConversation(path) ? REFUSED : LIST);
  if (path.length > MAX_ADDRESS_LENGTH) return failed();
  let state: ReturnType<typeof stateOfPath>;
  try {
    // A malformed escape anywhere, the query included, makes the whole address unreadable.
    decodeURIComponent(path);
    state = stateOfPath(path, config);
  } catch {
    return failed();
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route) return failed();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const projectId = params.p === undefined ? null : params.p;
  if (projectId !== null && !soundId(projectId)) return REFUSED;
  const name = route.name as RouteName;
  if (name === 'DialogsList') return { ...LIST, projectId };
  if (name === 'Settings') return { ...LIST, routes: [{ name }], projectId };
  const conversationId = params.conversationId;
  if (!soundId(conversationId)) return REFUSED;
  const chat: AddressRoute = { name: 'Chat', params: { conversationId } };
  const routes = name === 'VisitorInfo' ? [chat, { name, params: { conversationId } }] : [chat];
  return { routes, projectId, conversationId, refused: false };
}

type State = NavigationState | PartialState<NavigationState>;

/** The stack an address opens, the list always at its bottom. */
function stackOf({ routes }: Pick<Address, 'routes'>): PartialState<NavigationState> {
  const stack = [{ name: 'DialogsList' as RouteName }, ...routes];
  return { index: stack.length - 1, routes: stack };
}

const getStateFromPath = (path: string) => stackOf(readAddress(path));

/** The address of a stack: its focused screen, with the current project. */
function getPathFromState(state: State): string {
  const path = pathOfState(state, config).split('?')[0];
  const projectId = useProjectStore.getState().currentProjectId;
  return projectId ? `${path}?p=${encodeURIComponent(projectId)}` : path;
}

export function appLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config,
    getStateFromPath,
    getPathFromState,
    // Links from outside wait for sign-in and the project, and go through openAddress; the
    // container only keeps the browser's history and the address bar in step with the stack.
    getInitialURL: () => null,
    subscribe: () => () => undefined,
  };
}

/**
 * Writes a new current project (the settings switch) into the address at once, not only at the
 * next screen: a reload must not bring back the previous project.
 */
export function followProjectInAddress(): void {
  useProjectStore.subscribe((state, previous) => {
    // Empty params still make a new state, and the container writes the address of every new state.
    if (state.currentProjectId !== previous.currentProjectId && navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.setParams({}));
    }
  });
}
