/**
 * Everything the app keeps in the key-value store, bounded in one place. Android's key-value
 * database holds 6 MB unless the build raises it; the build plugin sets it to `KV_DATABASE_MB`
 * (app.json gives the plugin the same figure, and a test holds the two together).
 */
export const KV_DATABASE_MB = 32;

/** Text bytes before sealing: a sealed item is base64 of its text, 4/3 of it. */
export const STORAGE_BUDGET = {
  /** The query cache, one item. */
  cacheBytes: 1536 * 1024,
  /** One project's drafts, one item; a change that would pass it stays in memory and the operator is told. */
  draftsBytes: 512 * 1024,
  /** One project's outbox, one item; a message that would pass it is not sent and goes back to the composer. */
  outboxBytes: 1024 * 1024,
  /** Projects whose drafts and outbox are counted full. Nothing stops more; the room left below covers several. */
  projects: 8,
  /** The user record, the current project, language, push choices and the like, together. */
  settingsBytes: 64 * 1024,
} as const;

/** Of the database, what data may fill: SQLite's pages, the index on keys and space freed but not yet reused take the rest. */
export const KV_USABLE_SHARE = 0.75;

/** The largest sum of stored bytes (keys and values) that the bounds allow. */
export function budgetedBytes(budget: Record<keyof typeof STORAGE_BUDGET, number> = STORAGE_BUDGET): number {
  const sealed = (bytes: number) => Math.ceil((bytes * 4) / 3) + 1024;
  return sealed(budget.cacheBytes) + budget.projects * (sealed(budget.draftsBytes) + sealed(budget.outboxBytes)) + budget.settingsBytes;
}
