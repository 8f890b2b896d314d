import { describe, expect, it } from 'vitest';

import { stringifyJson } from './json';
import {
  freightNoteText,
  groupFreightRowsByDestination,
  groupWarehousesByProvince,
  warehouseAddressLine,
  warehouseChoiceText,
  WarehouseEntitySchema,
  FreightTemplateEntitySchema,
  FreightTemplatePriceSchema,
} from './warehouse';

function warehouse(id: string | null, province: string | null, warehouseName = 'W') {
  return {
    ...WarehouseEntitySchema.create(),
    id,
    province,
    warehouseName,
    warehouseRegion: '山东省寿光市',
    warehouseAddress: '菜博路1号',
  };
}

describe('warehouse list', () => {
  it('groups by province in order of first appearance, keeping answer order', () => {
    const list = [
      warehouse('1', '山东'),
      warehouse('2', '河北'),
      warehouse('3', '山东'),
      warehouse('4', null),
    ];
    const groups = groupWarehousesByProvince(list);
    expect(groups.map((g) => g.key)).toEqual(['山东', '河北', null]);
    expect(groups[0].items.map((w) => w.id)).toEqual(['1', '3']);
  });

  it('shows the choice of the bulk-supply form', () => {
    expect(warehouseChoiceText(warehouse('1', '山东', '寿光一号库'))).toBe(
      '寿光一号库-山东省寿光市菜博路1号',
    );
    expect(warehouseChoiceText(warehouse(null, '山东'))).toBe('请选择');
    expect(warehouseAddressLine({ warehouseRegion: null, warehouseAddress: '菜博路1号' })).toBe(
      '菜博路1号',
    );
  });
});

describe('freight template', () => {
  it('groups rows by destination in order of first appearance', () => {
    const rows = ['山东', '河北', '山东'].map((destination, i) => ({
      destination,
      unit: '公斤',
      shopId: null,
      id: String(i),
      nextWeight: 100,
      nextWeightPrice: 1,
      firstWeight: null,
      firstWeightPrice: null,
    }));
    expect(
      groupFreightRowsByDestination(rows).map((g) => [g.key, g.items.map((r) => r.id)]),
    ).toEqual([
      ['山东', ['0', '2']],
      ['河北', ['1']],
    ]);
  });

  it('writes a freight note', () => {
    expect(freightNoteText({ nextWeight: 100, unit: '公斤', nextWeightPrice: 3.5 })).toBe(
      '100公斤以内3.5元/公斤',
    );
  });
});

describe('reading and writing warehouses and templates', () => {
  it('holds a whole shop id as a real and writes it back as one', () => {
    const read = WarehouseEntitySchema.fromJson({ shopId: 12 });
    expect(read.shopId).toBe(12);
    expect(stringifyJson(WarehouseEntitySchema.toJson(read))).toContain('"shopId":12.0');
  });

  it.each([
    ['7', '7'],
    ['seven', null],
  ])('warehouse id %j reads %j', (id, value) => {
    expect(WarehouseEntitySchema.fromJson({ id }).id).toBe(value);
  });

  it('writes all six keys for a warehouse without a province', () => {
    const written = WarehouseEntitySchema.toJson(WarehouseEntitySchema.fromJson({ id: 1 }));
    expect(Object.keys(written)).toHaveLength(6);
    expect(written.province).toBeNull();
  });

  it('reads template numbers from texts', () => {
    const row = FreightTemplatePriceSchema.fromJson({ nextWeight: '100', nextWeightPrice: '3.5' });
    expect(row).toMatchObject({ nextWeight: 100, nextWeightPrice: 3.5 });
  });

  it('writes a template of three rows with eight keys each, unsaved ids null', () => {
    const rows = [1, 2, 3].map((n) =>
      FreightTemplatePriceSchema.create({
        destination: '山东',
        unit: '公斤',
        nextWeight: n * 100,
        nextWeightPrice: n,
      }),
    );
    const written = FreightTemplateEntitySchema.toJson(
      FreightTemplateEntitySchema.create({ value: rows }),
    );
    const value = written.value as Record<string, unknown>[];
    expect(value).toHaveLength(3);
    expect(value.every((row) => Object.keys(row).length === 8)).toBe(true);
    expect(value[0]).toMatchObject({ id: null, firstWeight: null, firstWeightPrice: null });
  });

  it('writes a template without rows as an empty map', () => {
    expect(FreightTemplateEntitySchema.toJson(FreightTemplateEntitySchema.create())).toEqual({});
  });
});
