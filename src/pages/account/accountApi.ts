// The service operations the account screens call, in the shapes the screens use them.
import * as api from '@/api/account';
import type { ApiAnswer } from '@/api/netUtils';

/** A service answer. */
export type Answer = ApiAnswer;

/** The text of a failed call, for a toast (the client's error carries the text it showed). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Signs in by SMS code. */
export const messageLogin = (phone: string, phoneCode: string) =>
  api.messageLogin({ phone, phoneCode });
/** Signs in by password. */
export const loginByPassword = (username: string, password: string) =>
  api.loginByPassword({ username, password });
/** Signs in as a visitor. */
export const visitorLogin = () => api.visitorLogin();
/** Sends an SMS code to a phone. */
export const sendVerificationCode = (phone: string) => api.sendVerificationCode(phone);
/** Asks whether a code is the one sent to a phone (`data` true). */
export const validateCode = (phone: string, phoneCode: string) =>
  api.validateCode({ phone, phoneCode });
/** Registers a new account. */
export const register = (phone: string, password: string, phoneCode: string) =>
  api.register({ phone, password, phoneCode });
/** Sets a new password with an SMS code. */
export const forgetPassword = (phone: string, phoneCode: string, newPassword: string) =>
  api.forgetPassword({ phone, phoneCode, newPassword });
/** First-login nickname and password. */
export const initPasswordAndNickname = (nickname: string, password: string) =>
  api.initPasswordAndNickname({ nickname, password });
/** The signed-in user's record. */
export const findUserInfo = () => api.findUserInfo();
/** The three verification statuses. */
export const checkUserAuthStatus = () => api.checkUserAuthStatus();
/** The personal verification record. */
export const selectPersonalDetail = () => api.selectPersonalDetail();
/** The company verification record. */
export const selectEnterpriseDetail = () => api.selectEnterpriseDetail();
/** The vehicle-owner verification record. */
export const selectDriverDetail = () => api.selectDriverDetail();
/** Submits a personal verification. */
export const authPersonal = (name: string, identityCard: string) =>
  api.authPersonal({ name, identityCard });

/** The fields of a company verification; the operator and phone may be absent. */
export interface EnterpriseForm {
  name: string;
  abbreviation: string;
  enterpriseType: string;
  businessLicense: string;
  authorizationFile: string;
  operator: string | null;
  bindingPhone: string | null;
}
/** Submits a company verification (an absent operator or phone goes as null). */
export const authEnterprise = (f: EnterpriseForm) =>
  api.authEnterprise(f as Parameters<typeof api.authEnterprise>[0]);

/** The fields of a vehicle-owner verification; the name and phone may be absent. */
export interface DriverForm {
  name: string | null;
  drivingLicenceFront: string;
  drivingLicenceBack: string;
  runLicenceFront: string;
  runLicenceBack: string;
  businessCertificate: string;
  qualificationCertificate: string;
  bindingPhone: string | null;
}
/** Submits a vehicle-owner verification (an absent name or phone goes as null). */
export const authDriver = (f: DriverForm) =>
  api.authDriver(f as Parameters<typeof api.authDriver>[0]);
