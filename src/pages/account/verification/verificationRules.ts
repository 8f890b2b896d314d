import { StringUtils } from '@/lib/strings';
import { isVerified } from '@/records/user';

/**
 * A status as a screen meets it: from the user store (`VerifyStatus`), a route parameter or a
 * loaded record, where it may be absent.
 */
export type StatusCode = number | null | undefined;

/** The label of a status; a code the service never sends reads as not verified. */
export function statusLabel(status: StatusCode): string {
  switch (status) {
    case 1:
      return '待审核';
    case 2:
      return '已认证';
    case 3:
      return '审核拒绝';
    default:
      return '未认证';
  }
}

/** The label's colour: grey once verified, orange otherwise. */
export function statusColor(status: StatusCode): string {
  return isVerified(status) ? '#666666' : '#FE600E';
}

/** What a centre card offers at a status. */
export interface CardActions {
  /** The action button's text, or null when it is hidden. */
  button: '立即认证' | '重新认证' | null;
  arrow: boolean;
  /** Whether a tap on the card's body opens the form. */
  bodyOpens: boolean;
}

/** A centre card at a status: a button at 0 and 3, an arrow at 1 and 2, the body live unless 0. */
export function cardActions(status: StatusCode): CardActions {
  const s = status ?? 0;
  if (s === 1 || s === 2) return { button: null, arrow: true, bodyOpens: true };
  if (s === 3) return { button: '重新认证', arrow: false, bodyOpens: true };
  if (s === 0) return { button: '立即认证', arrow: false, bodyOpens: false };
  // A code outside 0-3: treated as a status under way, so the form opens and shows it.
  return { button: null, arrow: true, bodyOpens: true };
}

/** A form's `checkStatus` parameter: absent counts as 0. */
export function checkStatusOf(value: StatusCode): number {
  return value ?? 0;
}

/** Whether a form may be edited at a status: only before submitting (0) and after a rejection (3). */
export function isEditable(status: StatusCode): boolean {
  return status === 0 || status === 3;
}

/** The submit button shows unless the loaded record is under review or verified. */
export function showsSubmit(recordStatus: StatusCode): boolean {
  return recordStatus !== 1 && recordStatus !== 2;
}

/** The personal and company forms' submit text, from the loaded record's status. */
export function submitText(recordStatus: StatusCode): string {
  return recordStatus === 3 ? '重新提交' : '提交认证';
}

/** The vehicle-owner form's submit text, from the status it was opened with. */
export function driverSubmitText(checkStatus: number): string {
  return checkStatus === 3 ? '重新提交审核' : '提交认证';
}

/** The first check of a list whose value is missing (none, "" or "null"), or null. */
function firstMissing(checks: readonly (readonly [unknown, string])[]): string | null {
  for (const [value, toast] of checks) if (StringUtils.isEmpty(value)) return toast;
  return null;
}

/** The personal form's checks, in order. */
export function personalCheck(name: string, identityCard: string): string | null {
  return firstMissing([
    [name, '请输入真实姓名'],
    [identityCard, '请输入身份证号码'],
  ]);
}

/** The company form's values that are checked before a submission. */
export interface CompanyValues {
  name: string;
  enterpriseType: string | null | undefined;
  businessLicense: string | null | undefined;
  authorizationFile: string | null | undefined;
}

/** The company form's checks, in order (the short name is optional). */
export function companyCheck(v: CompanyValues): string | null {
  return firstMissing([
    [v.name, '请输入企业名称'],
    [v.enterpriseType, '请选择企业类型'],
    [v.businessLicense, '请上传营业执照'],
    [v.authorizationFile, '请上传授权书'],
  ]);
}

/** The six photos of a vehicle-owner verification, in the order they are checked. */
export const DRIVER_PHOTOS = [
  { key: 'drivingLicenceFront', caption: '驾驶证主页', toast: '请上传驾驶证正面' },
  { key: 'drivingLicenceBack', caption: '驾驶证副页', toast: '请上传驾驶证背面' },
  { key: 'runLicenceFront', caption: '行驶证主页', toast: '请上传行驶证正面' },
  { key: 'runLicenceBack', caption: '行驶证副页', toast: '请上传行驶证背面' },
  { key: 'businessCertificate', caption: '道路运输经营许可证', toast: '请上传道路运输经营许可证' },
  {
    key: 'qualificationCertificate',
    caption: '道路运输从业资格证',
    toast: '请上传道路运输从业资格证',
  },
] as const;

/** One of the six photo keys. */
export type DriverPhotoKey = (typeof DRIVER_PHOTOS)[number]['key'];

/** The vehicle-owner form's check: the first missing photo's toast, or null. */
export function driverCheck(photos: Partial<Record<DriverPhotoKey, string | null>>): string | null {
  return firstMissing(DRIVER_PHOTOS.map((p) => [photos[p.key], p.toast] as const));
}

/** The company types, in the order the picker lists them. */
export const COMPANY_TYPES = ['个体工商户', '家庭农场', '合作社', '公司'] as const;

/**
 * What the company form shows when it opens: the way to personal verification first, then the
 * way to opening a shop, else nothing.
 */
export function companyOpeningCheck(
  personalStatus: StatusCode,
  openShop: boolean | null | undefined,
): 'personal' | 'openShop' | null {
  if (!isVerified(personalStatus)) return 'personal';
  if (openShop !== true) return 'openShop';
  return null;
}
