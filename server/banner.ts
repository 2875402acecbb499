import { ACCOUNT_KEYS, DEFAULT_DEMO_PASSWORD, type ServerSettings } from './settings';

// Start-up output lands in terminals and CI logs: a password set in the environment is not echoed.
const shownPassword = (password: string) => (password === DEFAULT_DEMO_PASSWORD ? password : '(set in environment)');

/** What the server prints once it listens. */
export function startupLines(settings: ServerSettings, address: string): string[] {
  return [
    `Sonvero development backend on ${address}${settings.dev ? ' (development mode)' : ''}`,
    settings.staticDir ? `Web app served from ${settings.staticDir}` : 'No web app folder given (--static <dir>)',
    'Demo accounts:',
    ...ACCOUNT_KEYS.map((key) => `  ${settings.accounts[key].email.padEnd(26)} ${shownPassword(settings.accounts[key].password)}`),
  ];
}
