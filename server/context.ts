import type { ServerSettings } from './settings';
import type { State } from './store';

/** What every route module is given. */
export interface ServerContext {
  state: State;
  settings: ServerSettings;
  /** Origin put in front of this server's file paths; empty while not listening. */
  baseUrl(): string;
  /** Rebuilds the state from the seed in place (development control). */
  reseed(): Promise<void>;
}
