/*
 * Pins the pure verification rules as tables: status in, then label, colour, actions, editability
 * or button text out. The form checks are tested by breaking one value of a complete set at a
 * time, which ties each toast to its own field. Expected texts are spelled out here instead of
 * imported, so a wording change in the rules has to be repeated in these rows.
 */
import { describe, expect, it } from 'vitest';

import {
  cardActions,
  companyCheck,
  companyOpeningCheck,
  driverCheck,
  driverSubmitText,
  isEditable,
  showsSubmit,
  statusColor,
  statusLabel,
  submitText,
} from './verificationRules';

describe('verification status', () => {
  // The null row must equal the 0 row: an absent status looks like one that was not submitted.
  // Status 3 is the only row with both a button and a live body.
  it.each([
    [0, '未认证', '#FE600E', { button: '立即认证', arrow: false, bodyOpens: false }],
    [1, '待审核', '#FE600E', { button: null, arrow: true, bodyOpens: true }],
    [2, '已认证', '#666666', { button: null, arrow: true, bodyOpens: true }],
    [3, '审核拒绝', '#FE600E', { button: '重新认证', arrow: false, bodyOpens: true }],
    [null, '未认证', '#FE600E', { button: '立即认证', arrow: false, bodyOpens: false }],
  ])('status %s', (status, label, colour, actions) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(colour);
    expect(cardActions(status)).toEqual(actions);
  });

  // Here null and 0 differ: a missing status is not editable, yet the submit button still shows,
  // because showsSubmit rejects only 1 and 2.
  it.each([
    [0, true, true, '提交认证'],
    [1, false, false, '提交认证'],
    [2, false, false, '提交认证'],
    [3, true, true, '重新提交'],
    [null, false, true, '提交认证'],
  ])('record status %s: editable %s, submit shown %s, text %s', (s, editable, shown, text) => {
    expect(isEditable(s)).toBe(editable);
    expect(showsSubmit(s)).toBe(shown);
    expect(submitText(s)).toBe(text);
  });

  // The vehicle-owner wording at 3 is 重新提交审核, longer than the 重新提交 that submitText returns, so the
  // two functions cannot be merged as they stand.
  it.each([
    [3, '重新提交审核'],
    [0, '提交认证'],
    [1, '提交认证'],
  ])('vehicle-owner submit text at check status %i', (s, text) => {
    expect(driverSubmitText(s)).toBe(text);
  });
});

describe('form checks', () => {
  // Passes as it stands; the rows below spread it and spoil a single field.
  const full = {
    name: '某某农场',
    enterpriseType: '公司',
    businessLicense: 'a',
    authorizationFile: 'b',
  };
  // The text 'null' counts as missing just like an empty string, but a single space passes, since
  // the value is not trimmed.
  it.each([
    [{ ...full, name: '' }, '请输入企业名称'],
    [{ ...full, name: 'null' }, '请输入企业名称'],
    [{ ...full, enterpriseType: null }, '请选择企业类型'],
    [{ ...full, businessLicense: undefined }, '请上传营业执照'],
    [{ ...full, authorizationFile: '' }, '请上传授权书'],
    [full, null],
    [{ ...full, name: ' ' }, null],
  ])('company %o', (values, toast) => {
    expect(companyCheck(values)).toBe(toast);
  });

  const photos = {
    drivingLicenceFront: 'a',
    drivingLicenceBack: 'b',
    runLicenceFront: 'c',
    runLicenceBack: 'd',
    businessCertificate: 'e',
    qualificationCertificate: 'f',
  };
  // The empty object lacks all the photos and still gives one toast, the first in checking order.
  // The later rows drop one photo each and cover null, 'null' and the empty string as missing.
  it.each([
    [{}, '请上传驾驶证正面'],
    [{ ...photos, drivingLicenceBack: null }, '请上传驾驶证背面'],
    [{ ...photos, runLicenceFront: 'null' }, '请上传行驶证正面'],
    [{ ...photos, runLicenceBack: '' }, '请上传行驶证背面'],
    [{ ...photos, businessCertificate: null }, '请上传道路运输经营许可证'],
    [{ ...photos, qualificationCertificate: null }, '请上传道路运输从业资格证'],
    [photos, null],
  ])('vehicle owner %o', (values, toast) => {
    expect(driverCheck(values)).toBe(toast);
  });

  // With personal status 0 and no shop both conditions fail, and the personal one wins. An
  // undefined shop flag counts as not open, so only an explicit true lets a verified user through.
  it.each([
    [1, true, 'personal'],
    [0, false, 'personal'],
    [2, false, 'openShop'],
    [2, undefined, 'openShop'],
    [2, true, null],
  ])('company form opening with personal %s and shop %s', (personal, shop, result) => {
    expect(companyOpeningCheck(personal, shop)).toBe(result);
  });
});
