import { wireId } from '@/api/request';
import { StringUtils } from '@/lib/strings';

/** The 24 fields of a bulk-trade contract: label and key, in screen and sending order. */
export const CONTRACT_FIELDS: readonly (readonly [label: string, key: string])[] = [
  ['卖方名字', 'sellerName'],
  ['买方名字', 'buyerName'],
  ['最终目的港口', 'destinationPort'],
  ['产品说明', 'productDescription'],
  ['重量', 'weight'],
  ['数量', 'number'],
  ['总净重', 'totalWeight'],
  ['单价', 'unitPrice'],
  ['金额', 'totalPrice'],
  ['公司年份', 'companyYear'],
  ['集装箱尺寸', 'containerSize'],
  ['装运条件', 'termsOfShipment'],
  ['原产地', 'countryOfOrigin'],
  ['装船期', 'shipmentDate'],
  ['所需文件', 'requiredDocuments'],
  ['特别说明', 'specialNotes'],
  ['支付条款', 'paymentTerms'],
  ['账户名称', 'accountName'],
  ['地址', 'address'],
  ['银行名称', 'bankName'],
  ['账号', 'accountNumber'],
  ['银行地址', 'bankAddress'],
  ['SWIFT 代码', 'swiftCode'],
  ['ABA 号码', 'abaNumber'],
];

/** The loaded contract's values by key; keys of no field are ignored, values kept as text. */
export function contractValues(data: unknown): Record<string, string | null> {
  const values: Record<string, string | null> = {};
  for (const [, key] of CONTRACT_FIELDS) values[key] = null;
  if (data === null || typeof data !== 'object') return values;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (key in values && value != null) values[key] = String(value);
  }
  return values;
}

/**
 * The save request: `orderId` first (a JSON integer, digit for digit), then every field in
 * table order (null when never set).
 */
export function contractRequest(
  orderId: string,
  values: Readonly<Record<string, string | null>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId: wireId(orderId) };
  for (const [, key] of CONTRACT_FIELDS) body[key] = values[key] ?? null;
  return body;
}

/** The paper contract's picture list: every address followed by a comma, in grid order. */
export function contractUrlOf(pictures: readonly string[]): string {
  return StringUtils.joinString(pictures);
}
