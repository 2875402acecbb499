import { create, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { API_CONFIG } from './config';
import { classifyFailure } from '@/core/failure';
import { logFailure } from '@/core/failureSummary';

export { API_CONFIG, REFETCH_INTERVALS } from './config';

export const PROJECT_HEADER = 'x-project-id';

/** The options of a request made for the named project rather than the current one; none for the current. */
export const forProject = (projectId: string | null | undefined) =>
  projectId ? { headers: { [PROJECT_HEADER]: projectId } } : undefined;
export { handleAPIError } from './handleAPIError';

export const apiClient = create({
  baseURL: API_CONFIG.baseURL,
  timeout: API_CONFIG.timeout,
  headers: { 'Content-Type': 'application/json' },
  // Sessions are bearer tokens, never cookies. Without a cookie name the browser's XHR is sent at
  // once, instead of after an asynchronous cookie-store read that costs every request a round trip.
  xsrfCookieName: '',
});

/** What the client needs of the session and the connection; the root hands it in at start. */
export type ClientSession = {
  getToken: () => Promise<string | null>;
  getCurrentProject: () => Promise<string | null>;
  reportAnswer: () => void;
  reportNoAnswer: () => void;
};

const NO_SESSION: ClientSession = {
  getToken: async () => null,
  getCurrentProject: async () => null,
  reportAnswer: () => undefined,
  reportNoAnswer: () => undefined,
};
let session = NO_SESSION;

export function setClientSession(next: ClientSession): void {
  session = next;
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

async function decorateRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    const token = await session.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    // A request of another project's work (a notification's action) names its project itself.
    const projectId = config.headers.has(PROJECT_HEADER) ? null : await session.getCurrentProject();
    if (projectId) config.headers.set(PROJECT_HEADER, projectId);
    // Without a content type of ours the HTTP layer writes multipart with its boundary.
    if (isMultipart(config.data)) config.headers.delete('Content-Type');
  } catch (error) {
    logFailure('Request interceptor error:', error, 'warn');
  }
  return config;
}

type SessionEndedHandler = () => Promise<void>;
let sessionEnded: SessionEndedHandler | null = null;

/** The root tells the client what to do when the backend ends the session (sign out). */
export function onSessionEnded(handler: SessionEndedHandler | null): void {
  sessionEnded = handler;
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  session.reportAnswer();
  return response;
}

// Any answer, even an error one, shows the backend is reachable; a request we cancelled says nothing.
function reportConnection(error: unknown): void {
  if (isCancel(error)) return;
  const { kind, status } = classifyFailure(error);
  if (status !== null) session.reportAnswer();
  else if (kind === 'no-answer' || kind === 'timeout') session.reportNoAnswer();
}

async function onFailure(error: unknown): Promise<never> {
  reportConnection(error);
  if (classifyFailure(error).kind === 'session-ended' && sessionEnded) await sessionEnded();
  throw error;
}

apiClient.interceptors.request.use(decorateRequest);
apiClient.interceptors.response.use(onAnswer, onFailure);
