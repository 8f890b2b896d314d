import { StringUtils } from '@/lib/strings';

import { defineRecord, type RecordType } from './convert';
import { LosslessNumber, parseJson, stringifyJson } from './json';

/** The sign-in answer; stored whole as JSON text under "user_info". */
export const UserLoginInfoEntitySchema = defineRecord('UserLoginInfoEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['username', 'text'],
  ['nickname', 'text'],
  ['parentUserId', 'text'],
  ['initPassword', 'bool'],
  ['userIdentity', 'any'],
  ['token', 'text'],
  ['firstLogin', 'bool'],
] as const);
export type UserLoginInfoEntity = RecordType<typeof UserLoginInfoEntitySchema>;

/** The signed-in user, as the user provider holds it. */
export const UserEntitySchema = defineRecord('UserEntity', [
  ['userId', 'text'],
  ['username', 'text'],
  ['nickname', 'text'],
  ['userIdentity', 'any'],
  ['headPortrait', 'text'],
  ['phone', 'text'],
  ['parentUserId', 'text'],
  ['enabled', 'bool'],
  ['firstLogin', 'bool'],
] as const);
export type UserEntity = RecordType<typeof UserEntitySchema>;

// The three verification records share their keys; each reads as text only the keys its own
// form uses and keeps the others exactly as they came.
/** The personal (identity) verification record. */
export const AuthenticationNameEntitySchema = defineRecord('AuthenticationNameEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['type', 'int'],
  ['status', 'int'],
  ['name', 'text'],
  ['identityCard', 'text'],
  ['abbreviation', 'any'],
  ['enterpriseType', 'any'],
  ['businessLicense', 'any'],
  ['authorizationFile', 'any'],
  ['operator', 'any'],
  ['bindingPhone', 'any'],
  ['drivingLicenceFront', 'any'],
  ['drivingLicenceBack', 'any'],
  ['runLicenceFront', 'any'],
  ['runLicenceBack', 'any'],
  ['businessCertificate', 'any'],
  ['qualificationCertificate', 'any'],
] as const);
export type AuthenticationNameEntity = RecordType<typeof AuthenticationNameEntitySchema>;

/** The company verification record. */
export const AuthenticationCompanyEntitySchema = defineRecord('AuthenticationCompanyEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['type', 'int'],
  ['status', 'int'],
  ['name', 'text'],
  ['identityCard', 'any'],
  ['abbreviation', 'text'],
  ['enterpriseType', 'text'],
  ['businessLicense', 'text'],
  ['authorizationFile', 'text'],
  ['operator', 'text'],
  ['bindingPhone', 'text'],
  ['drivingLicenceFront', 'any'],
  ['drivingLicenceBack', 'any'],
  ['runLicenceFront', 'any'],
  ['runLicenceBack', 'any'],
  ['businessCertificate', 'any'],
  ['qualificationCertificate', 'any'],
] as const);
export type AuthenticationCompanyEntity = RecordType<typeof AuthenticationCompanyEntitySchema>;

/** The vehicle-owner verification record. */
export const AuthenticationDriverEntitySchema = defineRecord('AuthenticationDriverEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['type', 'int'],
  ['status', 'int'],
  ['name', 'text'],
  ['identityCard', 'any'],
  ['abbreviation', 'any'],
  ['enterpriseType', 'any'],
  ['businessLicense', 'any'],
  ['authorizationFile', 'any'],
  ['operator', 'any'],
  ['bindingPhone', 'text'],
  ['drivingLicenceFront', 'text'],
  ['drivingLicenceBack', 'text'],
  ['runLicenceFront', 'text'],
  ['runLicenceBack', 'text'],
  ['businessCertificate', 'text'],
  ['qualificationCertificate', 'text'],
] as const);
export type AuthenticationDriverEntity = RecordType<typeof AuthenticationDriverEntitySchema>;

/** A verification status: 0 not verified, 1 under review, 2 verified, 3 rejected. */
export type VerifyStatus = 0 | 1 | 2 | 3;

/** The one status that passes a verification gate. */
export const VERIFIED = 2 as const satisfies VerifyStatus;

/** Whether a status (held, loaded or absent) is verified. */
export function isVerified(status: number | null | undefined): boolean {
  return status === VERIFIED;
}

/** The three verification statuses of the status answer. */
export interface AuthStatuses {
  personalCertificate: VerifyStatus;
  driverCertification: VerifyStatus;
  enterpriseCertification: VerifyStatus;
}

/**
 * Reads one verification status. Anything but a whole number from 0 to 3 (absent, null, a
 * fraction, a code the service never sends) is "not verified", the value before any answer.
 */
export function verifyStatusOf(value: unknown): VerifyStatus {
  const text =
    typeof value === 'number' || value instanceof LosslessNumber
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return /^[0-3](\.0*)?$/.test(text) ? (Number(text) as VerifyStatus) : 0;
}

/** Reads the `data` of the status answer: every status is there, "not verified" when missing. */
export function authStatusesOf(data: unknown): AuthStatuses {
  const d = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    personalCertificate: verifyStatusOf(d.personalCertificate),
    driverCertification: verifyStatusOf(d.driverCertification),
    enterpriseCertification: verifyStatusOf(d.enterpriseCertification),
  };
}

/** The verified name the user provider keeps: the personal record's name once it is verified (2). */
export function verifiedNameOf(
  personal: Partial<Pick<AuthenticationNameEntity, 'status' | 'name'>>,
): string | null {
  return isVerified(personal.status) ? (personal.name ?? null) : null;
}

/** The contact phone as the profile shows it: "请输入" while there is none (absent, "" or "null"). */
export function contactPhoneText(user: Pick<UserEntity, 'phone'>): string {
  return StringUtils.isEmpty(user.phone) ? '请输入' : (user.phone ?? '');
}

/** The nickname as the mine tab shows it. */
export function nicknameText(user: Pick<UserEntity, 'nickname'>): string {
  return user.nickname ?? '未设置昵称';
}

/** The JSON text of a sign-in answer as it is stored under "user_info", every key present. */
export function loginInfoToText(info: UserLoginInfoEntity): string {
  return stringifyJson(UserLoginInfoEntitySchema.toJson(info));
}

/** Reads a stored sign-in answer back into a fresh record. */
export function loginInfoFromText(text: string): UserLoginInfoEntity {
  return UserLoginInfoEntitySchema.fromJson(parseJson(text));
}

/** The sensitive edits that the identity check by SMS code guards; compared by identity only. */
export enum CertificateType {
  EDIT_PHONE = 'EDIT_PHONE',
  EDIT_ALIPAY_ACCOUNT = 'EDIT_ALIPAY_ACCOUNT',
  EDIT_PASSWORD = 'EDIT_PASSWORD',
  EDIT_SHOP_PHONE = 'EDIT_SHOP_PHONE',
}

/** Reads a route parameter as a `CertificateType`; anything else is none. */
export function certificateTypeOf(value: unknown): CertificateType | undefined {
  return Object.values(CertificateType).includes(value as CertificateType)
    ? (value as CertificateType)
    : undefined;
}
