import type { GoodsListData } from '@/records/goodsList';
import type { VersionEntity } from '@/records/version';
import { updateOffer } from '@/records/version';
import type { ShoppingAddressEntity } from '@/records/address';
import { ADDRESS_NAME_MAX_LENGTH, ADDRESS_STREET_MAX_LENGTH } from '@/records/address';
import { characterCount } from '@/lib/characters';
import { StringUtils } from '@/lib/strings';

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A cache size as the settings row shows it: two decimals and the unit, the unit changing only
 * above 1024 (1024 bytes read "1024.00B"); beyond the gigabytes the count stays in "G".
 */
export function renderSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
}

/** One shop card of the followed goods: the goods of one shop in the order they arrived. */
export interface FocusGoodsGroup {
  /** The shop's id; goods without one share the card keyed "". */
  shopId: string;
  goods: GoodsListData[];
}

/** Groups followed goods by shop; cards keep the order in which their shops first appeared. */
export function groupByShop(goods: readonly GoodsListData[]): FocusGoodsGroup[] {
  const groups = new Map<string, GoodsListData[]>();
  for (const g of goods) {
    const key = g.shopId ?? '';
    const group = groups.get(key);
    if (group) group.push(g);
    else groups.set(key, [g]);
  }
  return [...groups].map(([shopId, list]) => ({ shopId, goods: list }));
}

/**
 * The selection restricted to the goods listed now: an unfollow must never name goods that a
 * refresh no longer shows (the user cannot see what they would lose).
 */
export function prunedSelection(
  selection: readonly string[],
  listed: readonly Pick<GoodsListData, 'id'>[],
): string[] {
  const ids = new Set(listed.map((g) => g.id));
  return selection.filter((id) => ids.has(id));
}

/** Select-all is on exactly when something is listed and every listed goods is selected. */
export function allSelected(
  selection: readonly string[],
  listed: readonly Pick<GoodsListData, 'id'>[],
): boolean {
  if (listed.length === 0) return false;
  const chosen = new Set(selection);
  return listed.every((g) => g.id !== null && chosen.has(g.id));
}

/** Adds or removes ids, keeping the order of selection and each id once. */
export function withSelected(
  selection: readonly string[],
  ids: readonly string[],
  selected: boolean,
): string[] {
  if (!selected) {
    const drop = new Set(ids);
    return selection.filter((id) => !drop.has(id));
  }
  const out = [...selection];
  for (const id of ids) if (!out.includes(id)) out.push(id);
  return out;
}

/** The status cover over a followed goods' picture: off the shelf, out of stock, or none. */
export function goodsCoverText(
  goods: Pick<GoodsListData, 'publishStatus' | 'goodsStock'>,
): '下架' | '无货' | null {
  if (goods.publishStatus !== true) return '下架';
  if (goods.goodsStock !== null && goods.goodsStock !== undefined && goods.goodsStock <= 0)
    return '无货';
  return null;
}

/** The unit after a followed goods' price ("/斤"), or nothing for an empty unit. */
export function unitSuffix(unit: unknown): string {
  return StringUtils.isEmpty(unit) ? '' : `/${String(unit)}`;
}

/** An address's place in one line: province, city, district and street run together. */
export function addressLine(
  a: Pick<ShoppingAddressEntity, 'province' | 'city' | 'region' | 'detailAddress'>,
): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.region ?? ''}${a.detailAddress ?? ''}`;
}

/** The toast of a consignee's name longer than its field takes (a recognised one can be). */
const NAME_TOO_LONG = `收货人姓名长度不能大于${ADDRESS_NAME_MAX_LENGTH}`;

/** The toast of a street longer than its field takes (a recognised one can be). */
const STREET_TOO_LONG = `详细地址长度不能大于${ADDRESS_STREET_MAX_LENGTH}`;

/** The fields of the new-address form. */
export interface NewAddressFields {
  name: string;
  phone: string;
  detailAddress: string;
  province: string | null;
  city: string | null;
  region: string | null;
}

/**
 * The new-address form's checks in order; the first failing one's toast, or null. Only a zero
 * length counts as empty here (the text "null" is a name like any other).
 */
export function newAddressProblem(f: NewAddressFields): string | null {
  if (f.name.length === 0) return '请输入收货人姓名';
  if (characterCount(f.name) > ADDRESS_NAME_MAX_LENGTH) return NAME_TOO_LONG;
  if (f.detailAddress.length === 0) return '请输入详细地址';
  if (f.detailAddress.length > ADDRESS_STREET_MAX_LENGTH) return STREET_TOO_LONG;
  if (f.phone.length === 0) return '请输入手机号码';
  if (!f.province) return '请选择所在地区省份';
  if (!f.city) return '请选择所在地区城市';
  if (!f.region) return '请选择所在地区';
  return null;
}

/** The edit form's fields. */
export interface EditAddressFields {
  name: string;
  phone: string;
  detailAddress: string;
  regionText: string;
}

/** The edit form's checks in order, by the app's emptiness test; the first toast, or null. */
export function editAddressProblem(f: EditAddressFields): string | null {
  if (StringUtils.isEmpty(f.name)) return '请输入收货人姓名';
  if (characterCount(f.name) > ADDRESS_NAME_MAX_LENGTH) return NAME_TOO_LONG;
  if (StringUtils.isEmpty(f.phone)) return '请输入收货人电话';
  if (StringUtils.isEmpty(f.detailAddress)) return '请输入详细收货地址';
  if (StringUtils.isEmpty(f.regionText)) return '请选择所在地区';
  return null;
}

/** The kinds of the one-field profile editor. */
export type PersonalEditKind = '昵称' | '电话' | '店铺电话';

/** The hint (also the empty-field toast) and the length limit of an editor kind. */
export function editorSettings(kind: PersonalEditKind): { hint: string; maxLength?: number } {
  return kind === '昵称'
    ? { hint: '请输入昵称(限12字)', maxLength: 12 }
    : { hint: '请输入您的常用联系电话' };
}

/** Reads an editor kind from a screen argument; anything else is the nickname. */
export function editKindOf(value: unknown): PersonalEditKind {
  return value === '电话' || value === '店铺电话' ? value : '昵称';
}

/**
 * Whether a tap on the version row opens the update dialog: whenever the answer offers an
 * update (a reminder or a forced one), also when its version is the installed one. The row
 * may then read "已是最新版本" while the service still asks for a new package (the same version
 * rebuilt), and only the dialog can deliver it.
 */
export function opensUpdate(version: VersionEntity | null): boolean {
  return version !== null && updateOffer(version).show;
}
