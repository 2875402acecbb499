import path from 'node:path';

// A folder given on the command line is relative to where the server was started.
const staticDirFrom = (dir: string | undefined): string | null => (dir ? path.resolve(dir) : null);

export type AccountKey =
  | 'demo'
  | 'solo'
  | 'newcomer'
  | 'admin'
  | 'writer'
  | 'reader'
  | 'supervisor'
  | 'viewer';

export interface DemoAccount {
  email: string;
  name: string;
  password: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  /** Development mode: loopback CORS and the /api/dev controls. */
  dev: boolean;
  /** Web export of the app served at "/", or null. */
  staticDir: string | null;
  tokenTtlHours: number;
  uploadLimitMb: number;
  /** Origin put in front of file addresses; null means the address the server listens on. */
  publicUrl: string | null;
  accounts: Record<AccountKey, DemoAccount>;
  /** Key callers of the development controls send in "x-dev-key". */
  devKey: string;
  /** Longest time to receive a whole request. */
  requestTimeoutMs: number;
  /** Longest silence while a request body is arriving. */
  bodyTimeoutMs: number;
  /** Conversations of the extra big project; 0 leaves it out. */
  seedBig: number;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_DEV_KEY = 'sonvero-dev-key';

const ACCOUNT_DEFAULTS: Record<AccountKey, Omit<DemoAccount, 'password'>> = {
  demo: { email: 'demo@sonvero.dev', name: 'Demo Operator' },
  solo: { email: 'solo@sonvero.dev', name: 'Sofia Solo' },
  newcomer: { email: 'new@sonvero.dev', name: 'Nikita New' },
  admin: { email: 'admin@sonvero.dev', name: 'Alina Admin' },
  writer: { email: 'writer@sonvero.dev', name: 'Mark Writer' },
  reader: { email: 'reader@sonvero.dev', name: 'Rita Reader' },
  supervisor: { email: 'supervisor@sonvero.dev', name: 'Sam Supervisor' },
  viewer: { email: 'viewer@sonvero.dev', name: 'Vera Viewer' },
};

export const ACCOUNT_KEYS = Object.keys(ACCOUNT_DEFAULTS) as AccountKey[];

export function defaultAccounts(password: string = DEFAULT_DEMO_PASSWORD): Record<AccountKey, DemoAccount> {
  const out = {} as Record<AccountKey, DemoAccount>;
  for (const key of ACCOUNT_KEYS) out[key] = { ...ACCOUNT_DEFAULTS[key], password };
  return out;
}

export function defaultSettings(): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 8787,
    dev: false,
    staticDir: null,
    tokenTtlHours: 720,
    uploadLimitMb: 25,
    publicUrl: null,
    accounts: defaultAccounts(),
    devKey: DEFAULT_DEV_KEY,
    requestTimeoutMs: 120_000,
    bodyTimeoutMs: 10_000,
    seedBig: 0,
  };
}

function numberOr(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`Not a valid non-negative number: ${value}`);
  return n;
}

function argValue(argv: readonly string[], flag: string): string | undefined {
  const i = argv.indexOf(flag);
  if (i >= 0 && i + 1 < argv.length) return argv[i + 1];
  const inline = argv.find((a) => a.startsWith(`${flag}=`));
  return inline ? inline.slice(flag.length + 1) : undefined;
}

/**
 * Settings of a server started from the command line. Development mode is on
 * unless SONVERO_DEV=0, since this backend exists for demos and tests.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerSettings {
  const base = defaultSettings();
  const password = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const accounts = defaultAccounts(password);
  for (const key of ACCOUNT_KEYS) {
    const own = env[`DEMO_PASSWORD_${key.toUpperCase()}`];
    if (own) accounts[key].password = own;
    const email = env[`DEMO_EMAIL_${key.toUpperCase()}`];
    if (email) accounts[key].email = email.trim().toLowerCase();
  }
  return {
    ...base,
    host: env.HOST || base.host,
    port: numberOr(env.PORT, base.port),
    dev: env.SONVERO_DEV !== '0',
    staticDir: staticDirFrom(argValue(argv, '--static') || env.SONVERO_STATIC_DIR),
    tokenTtlHours: numberOr(env.TOKEN_TTL_HOURS, base.tokenTtlHours),
    uploadLimitMb: numberOr(env.UPLOAD_LIMIT_MB, base.uploadLimitMb),
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : null,
    accounts,
    devKey: env.DEV_KEY || DEFAULT_DEV_KEY,
    requestTimeoutMs: numberOr(env.REQUEST_TIMEOUT_MS, base.requestTimeoutMs),
    bodyTimeoutMs: numberOr(env.BODY_TIMEOUT_MS, base.bodyTimeoutMs),
    seedBig: Math.floor(numberOr(env.SEED_BIG, base.seedBig)),
  };
}
