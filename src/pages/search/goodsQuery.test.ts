/*
 * Checks how a search built by goodsQuery is turned into request filters by goodsSearchFilters:
 * which of word and type id is sent, and which keys the result holds.
 */
import { describe, expect, it } from 'vitest';

import { goodsQuery, goodsSearchFilters } from './goodsQuery';

describe('goodsSearchFilters', () => {
  it.each([
    [
      'a word alone is sent as the type name',
      goodsQuery('苹果'),
      { searchKey: '苹果', goodsTypeId: null },
    ],
    [
      'a type id replaces the word',
      goodsQuery('水果', '10'),
      { searchKey: null, goodsTypeId: '10' },
    ],
    [
      'a word of spaces is sent unchanged',
      goodsQuery('  '),
      { searchKey: '  ', goodsTypeId: null },
    ],
  ])('%s', (_name, query, expected) => {
    // toMatchObject compares just the two listed keys, so the nulls in the other filters don't
    // have to be spelled out in each row.
    expect(goodsSearchFilters(query)).toMatchObject(expected);
  });

  it('always carries all eleven keys, shop and class unset', () => {
    const filters = goodsSearchFilters({
      ...goodsQuery('梨'),
      goodsOrderBy: 'PRICEASC',
      regionType: 1,
      startPrice: 1.5,
      endPrice: 9,
      startingBatch: 2,
      endingBatch: 50,
      otherId: '3',
    });
    // Keys holding null still count here, and sorting both sides leaves order out of it; a key
    // added to or dropped from the filters fails this.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'searchKey',
        'goodsTypeId',
        'regionType',
        'goodsOrderBy',
        'startPrice',
        'endPrice',
        'startingBatch',
        'endingBatch',
        'otherId',
        'shopId',
        'goodsClassification',
      ].sort(),
    );
    expect(filters).toMatchObject({
      goodsOrderBy: 'PRICEASC',
      regionType: 1,
      shopId: null,
      goodsClassification: null,
    });
  });
});
