/**
 * A card of a template editor (a sku with its price ladder, a destination with its freight
 * ladder): the values every row carries (`head`) and its rows. The rules below never change a
 * card or a row: each returns a new one, so the screen's state is the one truth of what it shows.
 */
export interface LadderGroup<H extends object, R extends H> {
  head: H;
  rows: readonly R[];
}

/** The card with `patch` in its head and in every row (the invariant: rows carry the head). */
export function setLadderHead<H extends object, R extends H>(
  group: LadderGroup<H, R>,
  patch: Partial<H>,
): LadderGroup<H, R> {
  return { head: { ...group.head, ...patch }, rows: group.rows.map((r) => ({ ...r, ...patch })) };
}

/** The card with `row` added at its end, carrying the card's head. */
export function addLadderRow<H extends object, R extends H>(
  group: LadderGroup<H, R>,
  row: R,
): LadderGroup<H, R> {
  return { ...group, rows: [...group.rows, { ...row, ...group.head }] };
}

/** The card without its last row; a card keeps at least one row. */
export function removeLadderRow<H extends object, R extends H>(
  group: LadderGroup<H, R>,
): LadderGroup<H, R> {
  return group.rows.length > 1 ? { ...group, rows: group.rows.slice(0, -1) } : group;
}

/** The card with row `index` replaced. */
export function setLadderRow<H extends object, R extends H>(
  group: LadderGroup<H, R>,
  index: number,
  row: R,
): LadderGroup<H, R> {
  return row === group.rows[index]
    ? group
    : { ...group, rows: group.rows.map((r, i) => (i === index ? row : r)) };
}

/** The list with item `index` replaced by `next` (the same list when nothing changed). */
export function replaceAt<T>(list: readonly T[], index: number, next: T): readonly T[] {
  return list[index] === next ? list : list.map((item, i) => (i === index ? next : item));
}

/** The list without item `index`. */
export function removeAt<T>(list: readonly T[], index: number): readonly T[] {
  return list.filter((_, i) => i !== index);
}
