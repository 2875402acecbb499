/**
 * Structural sharing of a list by id rather than by position: an item that `share` finds equal to
 * the earlier item of the same id comes back as that earlier object, so a row that moves does not
 * redraw, and a list with every item in its place comes back whole.
 */
export function shareById<T extends { id: string }>(previous: T[], next: T[], share: (earlier: T, item: T) => T): T[] {
  const before = new Map<string, T>();
  for (const item of previous) before.set(item.id, item);
  let same = next.length === previous.length;
  const shared = next.map((item, i) => {
    const earlier = before.get(item.id);
    const kept = earlier ? share(earlier, item) : item;
    if (kept !== previous[i]) same = false;
    return kept;
  });
  return same ? previous : shared;
}
