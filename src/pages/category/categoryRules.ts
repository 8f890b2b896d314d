import type { GoodsTypeEntity } from '@/records/dict';

/** The selection after the types arrive, and the children the grid shows for it. */
export interface CategorySelection {
  selectedIndex: number;
  children: readonly GoodsTypeEntity[];
}

/**
 * The selection after a load: the same position while it is still in the list. A reload with
 * fewer types moves it to the first type, so a row is always highlighted and the grid never
 * shows the children of a type that is gone (a tap there would search a type that no longer
 * exists). With no types at all nothing is selected or shown.
 */
export function selectionAfterLoad(
  types: readonly GoodsTypeEntity[],
  selectedIndex: number,
): CategorySelection {
  if (types.length === 0) return { selectedIndex: 0, children: [] };
  const index = selectedIndex >= 0 && selectedIndex < types.length ? selectedIndex : 0;
  return { selectedIndex: index, children: types[index].goodsTypeDTOList ?? [] };
}

/**
 * What a child's tap searches on the category tab: the child itself, or, for a child without
 * an id of its own, its parent type (by the last top type of that id; the child's name when
 * none has it).
 */
export function searchTargetOf(
  child: GoodsTypeEntity,
  topTypes: readonly GoodsTypeEntity[],
): { searchKey: string; goodsTypeId: string | null } {
  const id = child.id ?? '0';
  if (id !== '0') return { searchKey: child.goodsTypeName ?? '', goodsTypeId: id };
  const parentId = child.parentId;
  let name = child.goodsTypeName ?? '';
  for (const top of topTypes) if (top.id === parentId) name = top.goodsTypeName ?? '';
  return { searchKey: name, goodsTypeId: parentId };
}

/** The marked child as the picker hands it back: with the name of the type it was picked under. */
export function markedChild(child: GoodsTypeEntity, parent: GoodsTypeEntity | undefined) {
  // The record is the answer's own object: the picker writes the parent's name into it.
  child.parentTypeName = parent?.goodsTypeName ?? null;
  return child;
}
