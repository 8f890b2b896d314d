/*
 * Follows freight rows through the editor: stored rows are grouped by destination and unit, edited
 * as copies, then flattened again for saving. Head values are written into the rows as they are
 * picked, so the saved list needs nothing from the group itself. The saving cases pin which toast
 * wins when several faults occur together, since that depends on a fixed priority and not on where
 * a fault was met.
 */
import { describe, expect, it } from 'vitest';

import type { FreightTemplatePrice } from '@/records/warehouse';
import { FreightTemplatePriceSchema } from '@/records/warehouse';

import type { FreightTemplate } from './freightTemplate';
import {
  addFreightRow,
  FREIGHT_INCOMPLETE_GROUP,
  FREIGHT_INCOMPLETE_ROW,
  FREIGHT_NOT_ABOVE_ZERO,
  FREIGHT_REPEATED,
  groupFreightRows,
  inputFreightNumber,
  newFreightGroup,
  removeFreightRow,
  saveFreightTemplates,
  setFreightDestination,
  setFreightUnit,
} from './freightTemplate';

const row = (init: Partial<FreightTemplatePrice>) => FreightTemplatePriceSchema.create(init);

/**
 * Writes the destination and unit into both the head and the rows, as the editor's setters would.
 * Saving judges completeness by the head but sends the rows, so a fixture needs the two to agree.
 */
function group(
  destination: string | null,
  unit: string | null,
  steps: [number | null, number | null][],
): FreightTemplate {
  return {
    head: { destination, unit },
    rows: steps.map(([nextWeight, nextWeightPrice]) =>
      row({ destination, unit, shopId: '1', nextWeight, nextWeightPrice }),
    ),
  };
}

describe('grouping stored rows', () => {
  it('groups by destination and unit, so each row keeps its own unit', () => {
    const rows = [
      row({ id: '1', destination: '浙江省', unit: '斤', nextWeight: 100 }),
      row({ id: '2', destination: '浙江省', unit: '箱', nextWeight: 20 }),
      row({ id: '3', destination: '广东省', unit: '斤', nextWeight: 200 }),
      row({ id: '4', destination: '浙江省', unit: '斤', nextWeight: 1000 }),
      row({ id: '5', destination: null, unit: '斤', nextWeight: 5 }),
    ];
    // Row 4 joins row 1 although other groups began in between, and row 2 stays apart because its
    // unit differs. A null destination forms a group of its own.
    const groups = groupFreightRows(rows);
    expect(groups.map((g) => [g.head.destination, g.head.unit, g.rows.map((r) => r.id)])).toEqual([
      ['浙江省', '斤', ['1', '4']],
      ['浙江省', '箱', ['2']],
      ['广东省', '斤', ['3']],
      [null, '斤', ['5']],
    ]);
    expect(groups[1].rows[0].unit).toBe('箱');
  });

  it('edits copies of the stored rows', () => {
    const stored = row({ destination: '浙江省', unit: '斤', nextWeight: 100 });
    const [g] = groupFreightRows([stored]);
    // Two copies are at work: grouping copies the stored row, and the setter copies the group's
    // row. Checking both sources shows that neither step writes back.
    const changed = setFreightUnit(g, '箱');
    expect(changed.rows[0].unit).toBe('箱');
    expect(stored.unit).toBe('斤');
    expect(g.rows[0].unit).toBe('斤');
  });
});

describe('rows added in the editor', () => {
  it('carry the shop id, the first row of a new group and every "+" row alike', () => {
    // The destination and unit are set before the second row is added, which then takes them from
    // the head; its shop id comes from the argument. An odd 17-digit id like this one lies beyond
    // what a JavaScript number holds exactly, so it stays text.
    const g = addFreightRow(
      setFreightUnit(setFreightDestination(newFreightGroup('12345678901234567'), '江苏省'), '斤'),
      '12345678901234567',
    );
    expect(g.rows.map((r) => [r.shopId, r.destination, r.unit])).toEqual([
      ['12345678901234567', '江苏省', '斤'],
      ['12345678901234567', '江苏省', '斤'],
    ]);
    expect(removeFreightRow(removeFreightRow(g)).rows).toHaveLength(1);
    // Every rule hands back a new group: the one it was given stays as it was.
    expect(g.rows).toHaveLength(2);
  });

  it.each([
    ['nextWeight', '', 8],
    ['nextWeight', '30', 30],
    ['nextWeightPrice', '5.', 8],
    ['nextWeightPrice', '5.5', 5.5],
    ['nextWeightPrice', '1.15', 1.15],
  ] as const)('%s typed as %j holds %j', (key, text, held) => {
    // Both fields start at 8, so a result of 8 means the typed text was ignored: empty text and
    // the half-typed "5." leave the held value.
    const r = row({ nextWeight: 8, nextWeightPrice: 8 });
    expect(inputFreightNumber(r, key, text)[key]).toBe(held);
    expect(r).toMatchObject({ nextWeight: 8, nextWeightPrice: 8 });
  });
});

describe('saving', () => {
  // In the first case the zero price outranks the missing destination. In the last, the empty
  // quantity is met first, yet the incomplete group is reported because it ranks higher.
  it.each([
    [
      'a zero price beside a group without destination',
      [group('a', '斤', [[10, 0]]), group(null, '斤', [[1, 1]])],
      FREIGHT_NOT_ABOVE_ZERO,
    ],
    ['a zero quantity', [group('a', '斤', [[0, 1]])], FREIGHT_NOT_ABOVE_ZERO],
    [
      'a repeated quantity within a group',
      [
        group('a', '斤', [
          [10, 1],
          [10, 2],
        ]),
      ],
      FREIGHT_REPEATED,
    ],
    ['a group without unit', [group('a', null, [[10, 1]])], FREIGHT_INCOMPLETE_GROUP],
    ['an empty row', [group('a', '斤', [[null, null]])], FREIGHT_INCOMPLETE_ROW],
    [
      'an incomplete group and an empty row',
      [group('a', '斤', [[null, 1]]), group(null, null, [[1, 1]])],
      FREIGHT_INCOMPLETE_GROUP,
    ],
  ])('refuses %s', (_name, groups, toast) => {
    expect(saveFreightTemplates(groups)).toEqual({ toast });
  });

  // Quantity 10 appears under both units without a refusal, because the set of seen quantities
  // starts afresh for each group.
  it('sends every row of every group in order; one quantity in two groups is fine', () => {
    const result = saveFreightTemplates([
      group('a', '斤', [
        [10, 1],
        [20, 2],
      ]),
      group('a', '箱', [[10, 3]]),
    ]);
    expect('rows' in result && result.rows.map((r) => [r.unit, r.nextWeight])).toEqual([
      ['斤', 10],
      ['斤', 20],
      ['箱', 10],
    ]);
  });

  it('sends an empty list when every group was deleted', () => {
    expect(saveFreightTemplates([])).toEqual({ rows: [] });
  });
});
