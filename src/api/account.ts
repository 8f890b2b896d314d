import type { ResolutionAddressEntity } from '@/records/address';
import { ResolutionAddressEntitySchema } from '@/records/address';
import type {
  AuthenticationCompanyEntity,
  AuthenticationDriverEntity,
  AuthenticationNameEntity,
  UserEntity,
} from '@/records/user';
import {
  AuthenticationCompanyEntitySchema,
  AuthenticationDriverEntitySchema,
  AuthenticationNameEntitySchema,
  UserEntitySchema,
} from '@/records/user';

import type { VersionEntity } from '@/records/version';
import { VersionEntitySchema } from '@/records/version';

import type { ApiAnswer, UploadBlob } from './netUtils';
import { NetUtils } from './netUtils';
import { readData, recordOfAnswer } from './readData';
import { post } from './request';

// ---- sign-in and the account ----

/** Sign-in by account password; the phone number is the user name. */
export function loginByPassword(p: { username: string; password: string }): Promise<ApiAnswer> {
  return post('/api/user/login', { username: p.username, password: p.password });
}

/** Sign-in by SMS code. */
export function messageLogin(p: { phone: string; phoneCode: string }): Promise<ApiAnswer> {
  return post('/api/user/messageLogin', { phone: p.phone, phoneCode: p.phoneCode });
}

/** Sign-in as a visitor. */
export function visitorLogin(): Promise<ApiAnswer> {
  return post('/api/user/touristLogin');
}

/** Registers a phone number with a password. */
export function register(p: {
  phone: string;
  password: string;
  phoneCode: string;
}): Promise<ApiAnswer> {
  return post('/api/user/register', {
    phone: p.phone,
    password: p.password,
    phoneCode: p.phoneCode,
  });
}

/** Sets a new password after an SMS check (recovery, and the change from the settings). */
export function forgetPassword(p: {
  phone: string;
  phoneCode: string;
  newPassword: string;
}): Promise<ApiAnswer> {
  return post('/api/user/forgetPassword', {
    phone: p.phone,
    phoneCode: p.phoneCode,
    newPassword: p.newPassword,
  });
}

/** First-login setup of the signed-in user. */
export function initPasswordAndNickname(p: {
  nickname: string;
  password: string;
}): Promise<ApiAnswer> {
  return post('/api/user/initPasswordAndNickname', { nickname: p.nickname, password: p.password });
}

/**
 * Ends a session: that of `token` when given (sign-out deletes the stored token before the
 * answer comes), otherwise the stored one.
 */
export function logout(token?: string): Promise<ApiAnswer> {
  return NetUtils.getInstance().postForm('/api/user/logout', {}, false, token);
}

/** The signed-in user's record, or null when the service sends none. */
export async function findUserInfo(): Promise<UserEntity | null> {
  return recordOfAnswer(UserEntitySchema, await post('/api/user/selectOneUser'));
}

/** Changes the user's nickname, phone or head portrait; the others go as null (unchanged). */
export function updateUserInfo(p: {
  nickname?: string | null;
  phone?: string | null;
  headPortrait?: string | null;
}): Promise<ApiAnswer> {
  return post('/api/user/update', {
    nickname: p.nickname,
    headPortrait: p.headPortrait,
    phone: p.phone,
  });
}

// ---- verification ----

/** Hands in the personal verification. */
export function authPersonal(p: { name: string; identityCard: string }): Promise<ApiAnswer> {
  return post('/api/authentication/authPersonal', { name: p.name, identityCard: p.identityCard });
}

/** Hands in the company verification (the two photos as uploaded addresses). */
export function authEnterprise(p: {
  name: string;
  abbreviation: string;
  enterpriseType: string;
  businessLicense: string;
  authorizationFile: string;
  operator: string;
  bindingPhone: string;
}): Promise<ApiAnswer> {
  return post('/api/authentication/authEnterprise', {
    name: p.name,
    abbreviation: p.abbreviation,
    enterpriseType: p.enterpriseType,
    businessLicense: p.businessLicense,
    authorizationFile: p.authorizationFile,
    operator: p.operator,
    bindingPhone: p.bindingPhone,
  });
}

/** Hands in the vehicle-owner verification; the binding phone goes last. */
export function authDriver(p: {
  name: string;
  bindingPhone: string;
  drivingLicenceFront: string;
  drivingLicenceBack: string;
  runLicenceFront: string;
  runLicenceBack: string;
  businessCertificate: string;
  qualificationCertificate: string;
}): Promise<ApiAnswer> {
  return post('/api/authentication/authDriver', {
    name: p.name,
    drivingLicenceFront: p.drivingLicenceFront,
    drivingLicenceBack: p.drivingLicenceBack,
    runLicenceFront: p.runLicenceFront,
    runLicenceBack: p.runLicenceBack,
    businessCertificate: p.businessCertificate,
    qualificationCertificate: p.qualificationCertificate,
    bindingPhone: p.bindingPhone,
  });
}

/** The three verification statuses (personal, vehicle owner, company), 0 to 3. */
export function checkUserAuthStatus(): Promise<ApiAnswer> {
  return post('/api/authentication/checkUserAuthStatus');
}

/** The personal verification record, or null when none was handed in. */
export async function selectPersonalDetail(): Promise<AuthenticationNameEntity | null> {
  return recordOfAnswer(
    AuthenticationNameEntitySchema,
    await post('/api/authentication/selectPersonalDetail'),
  );
}

/** The company verification record, or null when none was handed in. */
export async function selectEnterpriseDetail(): Promise<AuthenticationCompanyEntity | null> {
  return recordOfAnswer(
    AuthenticationCompanyEntitySchema,
    await post('/api/authentication/selectEnterpriseDetail'),
  );
}

/** The vehicle-owner verification record, or null when none was handed in. */
export async function selectDriverDetail(): Promise<AuthenticationDriverEntity | null> {
  return recordOfAnswer(
    AuthenticationDriverEntitySchema,
    await post('/api/authentication/selectDriverDetail'),
  );
}

// ---- common services ----

/** Sends an SMS code to a phone. */
export function sendVerificationCode(phone: string): Promise<ApiAnswer> {
  return post('/api/common/sendVerificationCode', { phone });
}

/** Checks an SMS code; `data` is true when it belongs to the phone. */
export function validateCode(p: { phone: string; phoneCode: string }): Promise<ApiAnswer> {
  return post('/api/common/validateCode', { phone: p.phone, phoneCode: p.phoneCode });
}

/**
 * Asks whether a newer version exists (version text, platform, build number); null when the
 * service sends no version record.
 */
export async function checkVersion(p: {
  versionNo: string;
  platform: string;
  versionValue: string;
}): Promise<VersionEntity | null> {
  const answer = await post('/api/common/checkVersion', {
    versionNo: p.versionNo,
    platform: p.platform,
    versionValue: p.versionValue,
  });
  return recordOfAnswer(VersionEntitySchema, answer);
}

/** The weather of a city; no caller gives `areaCode`, so it goes as null. */
export function getWeather(area: string, areaCode: string | null = null): Promise<ApiAnswer> {
  return post('/api/common/getWeather', { area, areaCode });
}

/** Recognises a pasted address text. */
export async function resolutionAddress(value: string): Promise<ResolutionAddressEntity> {
  const answer = await post('/api/common/resolutionAddress', { value });
  // An answer without some keys fills those fields with nothing rather than "undefined".
  return readData(answer, (data) => ResolutionAddressEntitySchema.fromJson(data ?? {}));
}

/** Uploads one file (a path in the app's files, or picked bytes); `data.url` is its address. */
export function uploadFile(file: string | UploadBlob): Promise<ApiAnswer> {
  return NetUtils.getInstance().putFile('/api/file/uploadFile', file);
}

/** Sends the user's feedback. */
export function submitFeedbackInfo(content: string): Promise<ApiAnswer> {
  return post('/api/feedback/submitInfo', { content });
}
