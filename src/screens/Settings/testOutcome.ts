import type { TKey } from '@/i18n';

export type TestOutcome = {
  /** Null for the empty title of a success-style alert. */
  title: TKey | null;
  message: TKey;
  /** Whether the diagnostics are looked at again a little later. */
  recheck: boolean;
  /** A success, confirmed by a short notice rather than a dialog to dismiss. */
  confirmation: boolean;
};

export const DIAG_RECHECK_MS = 5000;

export function testAnswered(ok: boolean): TestOutcome {
  return { title: null, message: ok ? 'settings.push.testSent' : 'settings.push.testFailed', recheck: true, confirmation: ok };
}

export function testFailed(failure: unknown): TestOutcome {
  const status = (failure as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return {
    title: 'common.error',
    message: status === 503 ? 'settings.push.serverNotConfigured' : 'settings.push.testFailed',
    recheck: false,
    confirmation: false,
  };
}
