/**
 * Everything the app keeps in the key-value store, bounded in one place. Android's key-value
 * database holds 6 MB unless the build raises it; the build plugin sets it to `KV_DATABASE_MB`
 * (app.json gives the plugin the same figure, and a test holds the two together).
 */
export const KV_DATABASE_MB = 32;

/**
 * Text bytes before sealing: a sealed item is base64 of its text, 4/3 of it. Drafts and the outbox
 * are one item per project; a project may take its own bound, or what the others left of the total
 * if that is less. Past a bound nothing is dropped: see the drafts store and the outbox store.
 */
export const STORAGE_BUDGET = {
  /** The query cache, one item. */
  cacheBytes: 1536 * 1024,
  draftsPerProject: 512 * 1024,
  draftsTotal: 4 * 1024 * 1024,
  outboxPerProject: 1024 * 1024,
  outboxTotal: 8 * 1024 * 1024,
  /** The user record, the current project, language, push choices and the like, together. */
  settingsBytes: 64 * 1024,
} as const;

/** Of the database, what data may fill: SQLite's pages, the index on keys and space freed but not yet reused take the rest. */
export const KV_USABLE_SHARE = 0.75;

const sealed = (bytes: number) => Math.ceil((bytes * 4) / 3);

/** The largest sum of stored bytes (keys and values) that the bounds allow. */
export function budgetedBytes(budget: Record<keyof typeof STORAGE_BUDGET, number> = STORAGE_BUDGET): number {
  return sealed(budget.cacheBytes) + 1024 + sealed(budget.draftsTotal) + sealed(budget.outboxTotal) + budget.settingsBytes;
}

/** What one project's item may hold, given what the other projects' items of the same kind take. */
export const roomFor = (perProject: number, total: number, elsewhere: number): number => Math.max(0, Math.min(perProject, total - elsewhere));
