import { ACCOUNT_KEYS, DEFAULT_DEMO_PASSWORD, DEFAULT_DEV_KEY, type ServerSettings } from './settings';

// Start-up output lands in terminals and CI logs: a secret set in the environment is not echoed.
const shown = (secret: string, builtIn: string) => (secret === builtIn ? secret : '(set in environment)');

/** What the server prints once it listens. */
export function startupLines(settings: ServerSettings, address: string): string[] {
  return [
    `Sonvero development backend on ${address}${settings.dev ? ' (development mode)' : ''}`,
    settings.staticDir ? `Web app served from ${settings.staticDir}` : 'No web app folder given (--static <dir>)',
    ...(settings.dev ? [`Development key (header x-dev-key): ${shown(settings.devKey, DEFAULT_DEV_KEY)}`] : []),
    'Demo accounts:',
    ...ACCOUNT_KEYS.map(
      (key) => `  ${settings.accounts[key].email.padEnd(26)} ${shown(settings.accounts[key].password, DEFAULT_DEMO_PASSWORD)}`,
    ),
  ];
}
