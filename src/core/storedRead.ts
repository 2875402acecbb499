import { logFailure } from './failureSummary';

/** A stored item, or null when it cannot be read: the failure is logged under `label`, never thrown. */
export async function readOrNull<T>(
  label: string,
  read: () => Promise<T | null>,
  level: 'warn' | 'error' = 'error',
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    logFailure(label, error, level);
    return null;
  }
}
