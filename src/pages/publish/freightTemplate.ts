import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { FreightTemplatePrice } from '@/records/warehouse';
import { FreightTemplatePriceSchema } from '@/records/warehouse';

/** The rows of one destination and one unit while the template is edited. */
export interface FreightTemplate {
  destination: string | null;
  unit: string | null;
  rows: FreightTemplatePrice[];
}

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
  const groups: FreightTemplate[] = [];
  for (const row of rows) {
    const copy = FreightTemplatePriceSchema.create({ ...row });
    const group = groups.find((g) => g.destination === row.destination && g.unit === row.unit);
    if (group) group.rows.push(copy);
    else groups.push({ destination: row.destination, unit: row.unit, rows: [copy] });
  }
  return groups;
}

function newRow(group: FreightTemplate, shopId: string): FreightTemplatePrice {
  return FreightTemplatePriceSchema.create({
    destination: group.destination,
    unit: group.unit,
    shopId,
  });
}

/** A new group with one empty row of the shop. */
export function newFreightGroup(shopId: string): FreightTemplate {
  const group: FreightTemplate = { destination: null, unit: null, rows: [] };
  group.rows.push(newRow(group, shopId));
  return group;
}

/** A row added with "+": it carries the group's destination and unit and the shop's id. */
export function addFreightRow(group: FreightTemplate, shopId: string): void {
  group.rows.push(newRow(group, shopId));
}

/** Removes the last row; a group keeps at least one. */
export function removeFreightRow(group: FreightTemplate): void {
  if (group.rows.length > 1) group.rows.pop();
}

/** The destination picked for a group, written into every row. */
export function setFreightDestination(group: FreightTemplate, destination: string): void {
  group.destination = destination;
  for (const row of group.rows) row.destination = destination;
}

/** The unit picked for a group, written into every row. */
export function setFreightUnit(group: FreightTemplate, unit: string): void {
  group.unit = unit;
  for (const row of group.rows) row.unit = unit;
}

/** A row's quantity or price as typed; empty or half-typed text keeps the held value. */
export function inputFreightNumber(
  row: FreightTemplatePrice,
  key: 'nextWeight' | 'nextWeightPrice',
  text: string,
): void {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return;
  if (key === 'nextWeight') row.nextWeight = NumberUtils.saveInt(text);
  else row.nextWeightPrice = NumberUtils.strToDouble(text);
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
    if (StringUtils.isEmpty(group.destination) || StringUtils.isEmpty(group.unit)) {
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
