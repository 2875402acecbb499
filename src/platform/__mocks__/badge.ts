/**
 * Records the count and resolves at once; no badge is changed.
 */
export const setBadgeCount = jest.fn((_count: number) => Promise.resolve());
