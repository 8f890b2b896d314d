import { describe, expect, it } from 'vitest';

import type { GoodsListData } from '@/records/goodsList';
import type { VersionEntity } from '@/records/version';

import {
  allSelected,
  editAddressProblem,
  goodsCoverText,
  groupByShop,
  newAddressProblem,
  opensUpdate,
  prunedSelection,
  renderSize,
  unitSuffix,
  withSelected,
} from './mineRules';

const goods = (id: string, shopId: string | null = '1') =>
  ({ id, shopId }) as unknown as GoodsListData;

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5_000_000, '4.77M'],
    [NaN, '0.00B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('followed goods', () => {
  it('groups across pages by shop, cards in the order their shops first came', () => {
    const groups = groupByShop([
      goods('1', 'a'),
      goods('2', 'b'),
      goods('3', 'a'),
      goods('4', null),
    ]);
    expect(groups.map((g) => [g.shopId, g.goods.map((x) => x.id)])).toEqual([
      ['a', ['1', '3']],
      ['b', ['2']],
      ['', ['4']],
    ]);
  });

  it('prunes the selection to listed goods, keeping the selection order', () => {
    expect(prunedSelection(['9', '2', '1'], [goods('1'), goods('2')])).toEqual(['2', '1']);
  });

  it.each([
    [[], [], false],
    [['1', '2'], ['1', '2'], true],
    [['1'], ['1', '2'], false],
    // Same count as the listed goods, but one id is of goods a refresh dropped.
    [['1', '9'], ['1', '2'], false],
  ])('selection %j over %j: select-all %s', (selection, listed, expected) => {
    expect(
      allSelected(
        selection,
        listed.map((id) => goods(id)),
      ),
    ).toBe(expected);
  });

  it.each([
    [['1'], ['2', '1'], true, ['1', '2']],
    [['1', '2', '3'], ['2'], false, ['1', '3']],
  ])('%j with %j selected=%s gives %j', (selection, ids, selected, expected) => {
    expect(withSelected(selection, ids, selected)).toEqual(expected);
  });

  it.each([
    [{ publishStatus: null, goodsStock: 5 }, '下架'],
    [{ publishStatus: true, goodsStock: 0 }, '无货'],
    [{ publishStatus: true, goodsStock: null }, null],
    [{ publishStatus: true, goodsStock: 3 }, null],
  ])('cover of %j is %s', (g, text) => {
    expect(goodsCoverText(g as GoodsListData)).toBe(text);
  });

  it.each([
    ['斤', '/斤'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('unit %s adds %s', (unit, suffix) => {
    expect(unitSuffix(unit)).toBe(suffix);
  });
});

describe('address checks', () => {
  // A company consignee, as a business's addresses often name one (20 characters).
  const COMPANY = '山东寿光蔬菜产业集团有限公司物流配送中心';
  const fine = {
    name: '张三',
    phone: '13800138000',
    detailAddress: '农圣街18号',
    province: '山东省',
    city: '潍坊市',
    region: '寿光市',
  };
  it.each([
    [{}, null],
    [{ name: '' }, '请输入收货人姓名'],
    [{ name: 'null' }, null],
    [{ name: COMPANY }, null],
    [{ name: '张'.repeat(50) }, null],
    [{ name: '张'.repeat(51) }, '收货人姓名长度不能大于50'],
    [{ detailAddress: '' }, '请输入详细地址'],
    [{ detailAddress: 'x'.repeat(100) }, null],
    [{ detailAddress: 'x'.repeat(101) }, '详细地址长度不能大于100'],
    [{ phone: '' }, '请输入手机号码'],
    [{ province: null }, '请选择所在地区省份'],
    [{ city: '' }, '请选择所在地区城市'],
    [{ region: null }, '请选择所在地区'],
  ])('new address with %j: %s', (change, problem) => {
    expect(newAddressProblem({ ...fine, ...change })).toBe(problem);
  });

  it.each([
    [{}, null],
    [{ name: 'null' }, '请输入收货人姓名'],
    [{ name: COMPANY }, null],
    [{ name: '张'.repeat(50) }, null],
    [{ name: '张'.repeat(51) }, '收货人姓名长度不能大于50'],
    [{ phone: '' }, '请输入收货人电话'],
    [{ detailAddress: '' }, '请输入详细收货地址'],
    [{ regionText: '' }, '请选择所在地区'],
  ])('edited address with %j: %s', (change, problem) => {
    expect(
      editAddressProblem({
        name: '张三',
        phone: '1',
        detailAddress: 'x',
        regionText: '山东省潍坊市寿光市',
        ...change,
      }),
    ).toBe(problem);
  });
});

describe('opensUpdate', () => {
  const v = (versionNo: string, reminderUpdate: boolean, forcedUpdate: boolean) =>
    ({ versionNo, reminderUpdate, forcedUpdate }) as VersionEntity;
  it.each([
    [v('1.2.0', true, false), true],
    [v('1.2.0', false, true), true],
    [v('1.2.0', false, false), false],
    // The installed version with a flag set: the service still offers the update.
    [v('1.1.1', true, false), true],
    [v('1.1.1', false, true), true],
    [v('1.1.1', false, false), false],
    [null, false],
  ])('%j on 1.1.1 opens the dialog: %s', (version, expected) => {
    expect(opensUpdate(version)).toBe(expected);
  });
});
