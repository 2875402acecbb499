/** @jest-environment node */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultSettings } from '../settings';
import type { State } from '../store';
import { buildState } from '.';

/**
 * Collected here so that the folders are removed even when an assertion fails.
 */
const dirs: string[] = [];

/**
 * Each state writes into a folder of its own, so files of one cannot satisfy a check on the other.
 */
async function freshState(): Promise<State> {
  const dir = await mkdtemp(join(tmpdir(), 'sonvero-seed-files-'));
  dirs.push(dir);
  return buildState(defaultSettings(), dir);
}

afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('seeded files', () => {
  it('have the same addresses in two fresh states', async () => {
    const [first, second] = [await freshState(), await freshState()];
    // Compares ids and stored names in insertion order, so a changed seeding order fails too.
    const names = (s: State) => [...s.files.values()].map((f) => [f.id, f.storedName]);
    expect(names(second)).toEqual(names(first));
    // Pinned names catch a change between runs, which comparing two states of one run would miss.
    expect(first.files.get('att-shop-photo')?.storedName).toBe('798107a9dcac501ca472f3465f872e33.png');
    expect(first.files.get('att-nw-brochure')?.storedName).toBe('5783d90ed235d18b1cf697f811fa8f61.pdf');
    expect(await readdir(second.filesDir)).toContain('798107a9dcac501ca472f3465f872e33.png');
    // Two whole seeds, password hashing included, under a loaded test run.
  }, 30000);
});
