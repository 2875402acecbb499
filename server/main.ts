/*
 * Process entry point: reads settings from the environment and arguments, builds the server,
 * listens, prints the startup lines and closes the app on SIGINT or SIGTERM.
 */
import { buildServer } from './app';
import { startupLines } from './banner';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  const app = await buildServer({ settings, logger: process.env.SONVERO_LOG === '1' });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const lines = startupLines(settings, address);
  process.stdout.write(`${lines.join('\n')}\n`);
  // Exit code 0 is reached only once close() has resolved.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`Could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
