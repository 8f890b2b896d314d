import { describe, expect, it } from 'vitest';

import { validateWarehouse, warehouseRegionOf } from './warehouseRules';

describe('validateWarehouse', () => {
  it.each([
    [{ warehouseName: '', warehouseAddress: '', warehouseRegion: null }, '请输入仓库名称'],
    [{ warehouseName: 'A', warehouseAddress: '', warehouseRegion: null }, '请输入仓库详细地址'],
    [{ warehouseName: 'A', warehouseAddress: 'B', warehouseRegion: '' }, '请输入仓库所在地区'],
    [{ warehouseName: ' ', warehouseAddress: ' ', warehouseRegion: 'R' }, null],
  ])('%j gives %j', (draft, toast) => {
    expect(validateWarehouse(draft)).toBe(toast);
  });
});

describe('warehouseRegionOf', () => {
  const level = (name: string) => ({ id: 1, parentId: 0, name });
  it.each([
    [
      'three levels',
      { address: '', regions: [level('浙江省'), level('杭州市'), level('西湖区')] },
      false,
      '浙江省杭州市西湖区',
    ],
    ['two levels', { address: '', regions: [level('浙江省'), level('杭州市')] }, false, null],
    [
      'the location',
      { address: 'x', province: '福建省', city: '厦门市', district: '思明区' },
      true,
      '福建省厦门市思明区',
    ],
  ])('%s', (_name, address, located, region) => {
    expect(warehouseRegionOf(address, located)).toBe(region);
  });
});
