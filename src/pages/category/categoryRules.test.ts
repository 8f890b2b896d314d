/*
 * Pins down the rules behind the category page: which row stays selected after a load, what a
 * child's tap searches, and which parent name a picked child carries. The cases share a small tree
 * of three top types with one child each.
 */
import { describe, expect, it } from 'vitest';

import type { GoodsTypeEntity } from '@/records/dict';

import { markedChild, searchTargetOf, selectionAfterLoad } from './categoryRules';

/**
 * The default parentId '0' serves the top types; children pass their parent's id.
 */
const type = (
  id: string | null,
  name: string,
  children: GoodsTypeEntity[] | null = null,
  parentId: string | null = '0',
): GoodsTypeEntity => ({
  id,
  goodsTypeName: name,
  parentId,
  img: null,
  parentTypeName: null,
  goodsTypeDTOList: children,
});

const apple = type('101', '苹果', null, '10');
const cabbage = type('201', '白菜', null, '11');
const rice = type('301', '大米', null, '12');
const tops = [
  type('10', '水果', [apple]),
  type('11', '蔬菜', [cabbage]),
  type('12', '粮油', [rice]),
];

describe('selectionAfterLoad', () => {
  // Columns after the name: the types that arrive, the position before, then the expected index
  // and children. In the second row two types arrive, so position 2 is out of range and falls back
  // to 0.
  it.each<[string, GoodsTypeEntity[], number, number, GoodsTypeEntity[]]>([
    ['keeps a position still in the list', tops, 2, 2, [rice]],
    ['moves to the first type when the list got shorter', tops.slice(0, 2), 2, 0, [apple]],
    ['shows nothing when no type came', [], 1, 0, []],
    ['a type without children shows an empty grid', [type('10', '水果')], 0, 0, []],
    ['starts on the first type', tops, 0, 0, [apple]],
  ])('%s', (_name, types, before, index, children) => {
    expect(selectionAfterLoad(types, before)).toEqual({ selectedIndex: index, children });
  });
});

describe('searchTargetOf', () => {
  it.each<[string, GoodsTypeEntity, object]>([
    [
      'a child with an id searches itself',
      type('15', '香蕉', null, '10'),
      { searchKey: '香蕉', goodsTypeId: '15' },
    ],
    [
      'a child with id 0 searches its parent',
      type('0', '其他', null, '11'),
      { searchKey: '蔬菜', goodsTypeId: '11' },
    ],
    [
      'a child without id searches its parent',
      type(null, '其他', null, '12'),
      { searchKey: '粮油', goodsTypeId: '12' },
    ],
    [
      "an unknown parent keeps the child's name",
      type(null, '其他', null, '99'),
      { searchKey: '其他', goodsTypeId: '99' },
    ],
  ])('%s', (_name, child, expected) => {
    expect(searchTargetOf(child, tops)).toEqual(expected);
  });

  it('takes the last top type of the parent id', () => {
    // Two top types now have id '11'. The search loop does not stop at the first match, so 叶菜
    // overwrites 蔬菜.
    const twice = [...tops, type('11', '叶菜')];
    expect(searchTargetOf(type('0', '其他', null, '11'), twice).searchKey).toBe('叶菜');
  });
});

describe('markedChild', () => {
  it('carries the name of the type it was picked under', () => {
    // markedChild writes into its argument, so a fresh child keeps the shared cabbage unchanged.
    const child = type('201', '白菜', null, '11');
    expect(markedChild(child, tops[1]).parentTypeName).toBe('蔬菜');
  });
});
