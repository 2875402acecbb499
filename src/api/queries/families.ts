import type { QueryClient } from '@tanstack/react-query';
import { queryKeys, type QueryFamily } from './keys';

/** Fetches every entry of these families again (the ones on screen at once, the rest when next shown). */
export function refreshFamilies(client: QueryClient, families: readonly QueryFamily[]): void {
  for (const family of families) void client.invalidateQueries({ queryKey: queryKeys.family(family) });
}

export function removeFamilies(client: QueryClient, families: readonly QueryFamily[]): void {
  for (const family of families) client.removeQueries({ queryKey: queryKeys.family(family) });
}
