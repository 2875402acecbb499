import type { TapResponse } from '@/platform/notifications';

/** What a tapped notification says about its target; fields that are not text count as absent. */
export type TapData = { eid?: string; pid?: string; cid: string | null; k?: string; /** The visitor's name. */ t?: string };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function tapDataOf(tap: TapResponse): TapData {
  const data: Record<string, unknown> = tap.data ?? {};
  const tapData: TapData = { cid: textOf(data.cid) ?? null };
  const eid = textOf(data.eid);
  const pid = textOf(data.pid);
  const k = textOf(data.k);
  const name = textOf(data.t);
  if (eid !== undefined) tapData.eid = eid;
  if (pid !== undefined) tapData.pid = pid;
  if (k !== undefined) tapData.k = k;
  if (name) tapData.t = name;
  return tapData;
}
