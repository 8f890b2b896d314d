import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { FreightTemplatePrice } from '@/records/warehouse';
import { FreightTemplatePriceSchema } from '@/records/warehouse';

import type { LadderGroup } from './ladderRules';
import { addLadderRow, removeLadderRow, setLadderHead } from './ladderRules';

/** What every row of a freight group carries. */
export type FreightHead = Pick<FreightTemplatePrice, 'destination' | 'unit'>;

/** The rows of one destination and one unit while the template is edited. */
export type FreightTemplate = LadderGroup<FreightHead, FreightTemplatePrice>;

/** Toasts of the template's save, in their order of priority. */
export const FREIGHT_NOT_ABOVE_ZERO = '数量或价格不能小于等于0';
export const FREIGHT_REPEATED = '同一模板下,起批量不能相同';
export const FREIGHT_INCOMPLETE_GROUP = '请检查模板信息是否填写完整';
export const FREIGHT_INCOMPLETE_ROW = '请检查阶梯价是否填写完整';
/** Refusal when the shop record is not held (right after sign-in). */
export const SHOP_MISSING = '店铺数据获取异常';

/**
 * The stored rows grouped by destination and unit, groups in order of first appearance. Each
 * row keeps its own unit: grouping by destination alone would save the group's rows with its
 * first row's unit and change rows nobody edited. The rows are copies.
 */
export function groupFreightRows(rows: readonly FreightTemplatePrice[]): FreightTemplate[] {
  const groups: { head: FreightHead; rows: FreightTemplatePrice[] }[] = [];
  for (const row of rows) {
    const copy = FreightTemplatePriceSchema.create({ ...row });
    const group = groups.find(
      (g) => g.head.destination === row.destination && g.head.unit === row.unit,
    );
    if (group) group.rows.push(copy);
    else groups.push({ head: { destination: row.destination, unit: row.unit }, rows: [copy] });
  }
  return groups;
}

const shopRow = (shopId: string) => FreightTemplatePriceSchema.create({ shopId });

/** A new group with one empty row of the shop. */
export function newFreightGroup(shopId: string): FreightTemplate {
  return { head: { destination: null, unit: null }, rows: [shopRow(shopId)] };
}

/** The group with a row added by "+": it carries the group's destination and unit and the shop's id. */
export function addFreightRow(group: FreightTemplate, shopId: string): FreightTemplate {
  return addLadderRow(group, shopRow(shopId));
}

/** The group without its last row; a group keeps at least one. */
export function removeFreightRow(group: FreightTemplate): FreightTemplate {
  return removeLadderRow(group);
}

/** The group with the destination picked for it, written into every row. */
export function setFreightDestination(
  group: FreightTemplate,
  destination: string,
): FreightTemplate {
  return setLadderHead(group, { destination });
}

/** The group with the unit picked for it, written into every row. */
export function setFreightUnit(group: FreightTemplate, unit: string): FreightTemplate {
  return setLadderHead(group, { unit });
}

/**
 * A row's quantity or price as typed; empty or half-typed text keeps the held value. The price
 * is money: it is read by the money module, in cents.
 */
export function inputFreightNumber(
  row: FreightTemplatePrice,
  key: 'nextWeight' | 'nextWeightPrice',
  text: string,
): FreightTemplatePrice {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return row;
  const value = key === 'nextWeight' ? NumberUtils.saveInt(text) : Money.toNumber(text);
  return row[key] === value ? row : { ...row, [key]: value };
}

/** The outcome of "保存": the toast to show, or every row to send. */
export type FreightSaveResult = { toast: string } | { rows: FreightTemplatePrice[] };

/** The rows to send, or the first finding by priority (not by where it was found). */
export function saveFreightTemplates(groups: readonly FreightTemplate[]): FreightSaveResult {
  let notAboveZero = false;
  let repeated = false;
  let incompleteGroup = false;
  let incompleteRow = false;
  const rows: FreightTemplatePrice[] = [];
  for (const group of groups) {
    if (StringUtils.isEmpty(group.head.destination) || StringUtils.isEmpty(group.head.unit)) {
      incompleteGroup = true;
      continue;
    }
    const seen = new Set<number>();
    for (const row of group.rows) {
      if (row.nextWeight == null || row.nextWeightPrice == null) {
        incompleteRow = true;
        continue;
      }
      if (!(row.nextWeightPrice > 0) || row.nextWeight < 1) notAboveZero = true;
      rows.push(FreightTemplatePriceSchema.create({ ...row }));
      if (seen.has(row.nextWeight)) repeated = true;
      else seen.add(row.nextWeight);
    }
  }
  if (notAboveZero) return { toast: FREIGHT_NOT_ABOVE_ZERO };
  if (repeated) return { toast: FREIGHT_REPEATED };
  if (incompleteGroup) return { toast: FREIGHT_INCOMPLETE_GROUP };
  if (incompleteRow) return { toast: FREIGHT_INCOMPLETE_ROW };
  return { rows };
}
