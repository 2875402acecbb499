// One command for a newcomer: build the web app, then serve it and the development backend on one port.
import { spawn } from 'node:child_process';
import { exportWeb } from './exportWeb.js';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
const apiUrl = process.env.DEMO_API_URL ?? `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

console.log(`Building the web app for ${apiUrl} ...`);
exportWeb({ apiUrl, outDir: 'dist' });

const server = spawn('npx', ['tsx', 'server/main.ts', '--static', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, SONVERO_DEV: process.env.SONVERO_DEV ?? '1' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
