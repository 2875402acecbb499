// Browsers that support app badges (installed web apps) show the count; others ignore it.
export async function setBadgeCount(count: number): Promise<void> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
    | (Navigator & { setAppBadge?: (n: number) => Promise<void> })
    | undefined;
  await nav?.setAppBadge?.(count);
}
