import type { ReleaseShipperFields } from '@/api/logistics';
import { DateUtil, DateUtils } from '@/lib/dates';
import { Money } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';

/** The form of a looking-for-vehicle request before its two number fields are read. */
export type CallCarForm = Omit<
  ReleaseShipperFields,
  'weight' | 'expectedPrice' | 'vehicleLength'
> & {
  vehicleLength: number | null;
};

/** An empty request form. */
export function emptyCallCarForm(): CallCarForm {
  return {
    placeDeparture: null,
    destination: null,
    goodsType: null,
    vehicleLength: null,
    truckType: null,
    startTime: null,
    endTime: null,
  };
}

/** The heaviest load the form takes, in tonnes (itself allowed). */
export const MAX_WEIGHT = 999.99;
/** The price the form no longer takes, in yuan (itself refused). */
export const PRICE_LIMIT = 99999999.99;

/** What a publish attempt comes to: the request to send, or the one toast that stops it. */
export type ReleaseCheck = { ok: true; info: ReleaseShipperFields } | { ok: false; toast: string };

/** A date text as "yyyy-MM-dd", or null when it is no date. */
function dayOf(text: string | null | undefined): string | null {
  const day = DateUtil.formatDateStr(text, 'yyyy-MM-dd');
  return day === '' ? null : day;
}

/** Today as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return DateUtils.formatDateTime(now);
}

/**
 * The publish checks in their order; the first that fails gives its toast and nothing is sent.
 * Both days are checked again here: a latest day set before the earliest one moved past it,
 * or days carried over from an earlier request, would otherwise go out unchecked.
 */
export function checkRelease(
  form: CallCarForm,
  weightText: string,
  priceText: string,
  today: string,
): ReleaseCheck {
  const fail = (toast: string): ReleaseCheck => ({ ok: false, toast });
  if (StringUtils.isEmpty(form.placeDeparture)) return fail('请选择出发地');
  if (StringUtils.isEmpty(form.destination)) return fail('请选择目的地');
  if (StringUtils.isEmpty(form.goodsType)) return fail('请选择商品类型');
  if (StringUtils.isEmpty(weightText)) return fail('请输入货物重量');
  if (!NumberUtils.strIsNumber(weightText)) return fail('请输入正确的货物重量');
  if (Money.compare(weightText, MAX_WEIGHT) > 0) return fail('您输入的货物重量已超过限制');
  if (StringUtils.isEmpty(priceText)) return fail('请输入期望价格');
  if (!NumberUtils.strIsNumber(priceText)) return fail('请输入正确的期望价格');
  if (Money.compare(priceText, PRICE_LIMIT) >= 0) return fail('您输入的期望价格已超过限制');
  // Both are sent rounded to hundredths, as decimals: never a binary sum of the typed text.
  const weight = Money.toCents(weightText);
  const expectedPrice = Money.toCents(priceText);
  if (weight.isNegative()) return fail('货物重量不能小于0');
  if (expectedPrice.isNegative()) return fail('期望价格不能小于0');
  // No load and no pay is no request: a weight or a price of 0 is refused.
  if (weight.isZero()) return fail('请输入正确的货物重量');
  if (expectedPrice.isZero()) return fail('请输入正确的期望价格');
  if (StringUtils.isEmpty(form.startTime)) return fail('选择最早出发时间');
  if (StringUtils.isEmpty(form.endTime)) return fail('选择最晚出发时间');
  const start = dayOf(form.startTime);
  const end = dayOf(form.endTime);
  if (start !== null && start < today) return fail('出发时间不能小于当前时间');
  if (start !== null && end !== null && end < start)
    return fail('最晚出发时间不能小于最早出发时间');
  return {
    ok: true,
    info: { ...form, weight: weight.toNumber(), expectedPrice: expectedPrice.toNumber() },
  };
}

/** Which day a date picker sets. */
export type DayKind = 'earliest' | 'latest';

/**
 * The toast that refuses a picked day, or null when it is taken. No day before today; the
 * latest day needs the earliest first and may not lie before it.
 */
export function checkDayPick(
  kind: DayKind,
  picked: string,
  today: string,
  startTime: string | null,
): string | null {
  if (picked < today) return '出发时间不能小于当前时间';
  if (kind === 'earliest') return null;
  if (StringUtils.isEmpty(startTime)) return '请先选择最早出发时间';
  const start = dayOf(startTime);
  if (start !== null && picked < start) return '最晚出发时间不能小于最早出发时间';
  return null;
}

/** The vehicle sheet's "确认": the type and length to take, or the toast of what is missing. */
export function confirmCarType(
  truckMark: string | null,
  lengthMark: string | null,
): { truckType: string; vehicleLength: number } | { toast: string } {
  if (StringUtils.isEmpty(truckMark)) return { toast: '请选择车辆类型' };
  if (StringUtils.isEmpty(lengthMark)) return { toast: '请选择所需车长' };
  return { truckType: truckMark, vehicleLength: NumberUtils.strToDouble(lengthMark) };
}

/** The vehicle row's text: "平板/5.0(米)", with the placeholders for what is not chosen. */
export function carTypeText(truckType: string | null, vehicleLength: number | null): string {
  const length = vehicleLength == null ? '所需车长' : realText(vehicleLength);
  return `${StringUtils.isEmpty(truckType) ? '请选择车辆类型' : truckType}/${length}(米)`;
}

/** The fields of a published request that tell it apart in the user's own list. */
type RequestKey = Pick<
  ReleaseShipperFields,
  'placeDeparture' | 'destination' | 'goodsType' | 'startTime' | 'endTime'
> & { weight: unknown; expectedPrice: unknown };

/**
 * Whether a request of the user's list is the one just published: same places, goods, days,
 * weight and price (a publish of unknown outcome is looked for this way, among the requests
 * that were not there before it).
 */
export function isPublishedRequest(listed: RequestKey, sent: RequestKey): boolean {
  return (
    (listed.placeDeparture ?? '') === (sent.placeDeparture ?? '') &&
    (listed.destination ?? '') === (sent.destination ?? '') &&
    (listed.goodsType ?? '') === (sent.goodsType ?? '') &&
    (dayOf(listed.startTime) ?? '') === (dayOf(sent.startTime) ?? '') &&
    (dayOf(listed.endTime) ?? '') === (dayOf(sent.endTime) ?? '') &&
    Money.compare(cents(listed.weight), cents(sent.weight)) === 0 &&
    Money.compare(cents(listed.expectedPrice), cents(sent.expectedPrice)) === 0
  );
}

/** A real of a record or a request (a number or a lossless number) in hundredths. */
function cents(value: unknown) {
  return Money.toCents(value == null ? null : String(value));
}
