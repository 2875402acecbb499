/** " 3" after a tab or chip label; nothing for 0 or a missing count. */
export function countSuffix(count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? ` ${count}` : '';
}
