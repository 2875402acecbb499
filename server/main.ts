import { buildServer } from './app';
import { ACCOUNT_KEYS, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  const app = await buildServer({ settings, logger: process.env.SONVERO_LOG === '1' });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const lines = [
    `Sonvero development backend on ${address}${settings.dev ? ' (development mode)' : ''}`,
    settings.staticDir ? `Web app served from ${settings.staticDir}` : 'No web app folder given (--static <dir>)',
    'Demo accounts:',
    ...ACCOUNT_KEYS.map((key) => `  ${settings.accounts[key].email.padEnd(26)} ${settings.accounts[key].password}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`Could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
