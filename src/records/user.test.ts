import { describe, expect, it } from 'vitest';

import { LosslessNumber, parseJson } from './json';
import {
  AuthenticationCompanyEntitySchema,
  AuthenticationDriverEntitySchema,
  AuthenticationNameEntitySchema,
  authStatusesOf,
  contactPhoneText,
  loginInfoFromText,
  loginInfoToText,
  nicknameText,
  UserEntitySchema,
  UserLoginInfoEntitySchema,
  verifiedNameOf,
  verifyStatusOf,
} from './user';

describe('user texts', () => {
  it.each([
    [2, '张三', '张三'],
    [1, '张三', null],
    [3, '张三', null],
    [null, '张三', null],
  ])('personal status %j with name %j gives the verified name %j', (status, name, verified) => {
    expect(verifiedNameOf({ status, name })).toBe(verified);
  });

  it.each([
    [null, '未设置昵称'],
    ['果农', '果农'],
  ])('nickname %j shows %j', (nickname, text) => {
    expect(nicknameText({ nickname })).toBe(text);
  });
});

describe('sign-in answer', () => {
  const answer = parseJson(
    '{"id":1234567890123456789,"userId":"u1","username":"13812345678","nickname":"果农",' +
      '"parentUserId":null,"initPassword":false,"userIdentity":{"role":1},"token":"tok-1",' +
      '"firstLogin":true,"extra":"dropped"}',
  );

  it('survives the stored text with every field', () => {
    const info = UserLoginInfoEntitySchema.fromJson(answer);
    const text = loginInfoToText(info);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'userId',
      'username',
      'nickname',
      'parentUserId',
      'initPassword',
      'userIdentity',
      'token',
      'firstLogin',
    ]);
    expect(text).toContain('"id":1234567890123456789');
    expect(loginInfoFromText(text)).toEqual(info);
    expect(loginInfoFromText(text)).toMatchObject({
      id: '1234567890123456789',
      userIdentity: { role: 1 },
      token: 'tok-1',
      firstLogin: true,
    });
  });

  it('stores a missing firstLogin as null and reads it back as unset', () => {
    const info = UserLoginInfoEntitySchema.fromJson({ token: 't' });
    const text = loginInfoToText(info);
    expect(text).toContain('"firstLogin":null');
    expect(loginInfoFromText(text).firstLogin).toBeNull();
  });

  it('keeps userIdentity of any kind as it came', () => {
    expect(UserLoginInfoEntitySchema.fromJson({ userIdentity: '1' }).userIdentity).toBe('1');
    expect(UserEntitySchema.fromJson({ userIdentity: 1 }).userIdentity).toBe(1);
  });
});

describe('verification records', () => {
  const json = {
    status: 2,
    name: '张三',
    identityCard: 110101,
    drivingLicenceFront: 7,
    bindingPhone: 138,
  };

  it('reads each key as text only in the record whose form uses it', () => {
    const name = AuthenticationNameEntitySchema.fromJson(json);
    const company = AuthenticationCompanyEntitySchema.fromJson(json);
    const driver = AuthenticationDriverEntitySchema.fromJson(json);
    expect([name.identityCard, company.identityCard, driver.identityCard]).toEqual([
      '110101',
      110101,
      110101,
    ]);
    expect([
      name.drivingLicenceFront,
      company.drivingLicenceFront,
      driver.drivingLicenceFront,
    ]).toEqual([7, 7, '7']);
    expect([name.bindingPhone, company.bindingPhone, driver.bindingPhone]).toEqual([
      138,
      '138',
      '138',
    ]);
  });

  it('writes the same 18 keys in the same order for all three', () => {
    const keys = [
      Object.keys(AuthenticationNameEntitySchema.toJson(AuthenticationNameEntitySchema.create())),
      Object.keys(
        AuthenticationCompanyEntitySchema.toJson(AuthenticationCompanyEntitySchema.create()),
      ),
      Object.keys(
        AuthenticationDriverEntitySchema.toJson(AuthenticationDriverEntitySchema.create()),
      ),
    ];
    expect(keys[0]).toHaveLength(18);
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
  });

  it('leaves the form record unchanged when an answer brings nothing new', () => {
    const record = AuthenticationCompanyEntitySchema.fromJson({ status: 3, name: '某合作社' });
    AuthenticationCompanyEntitySchema.fromJson({ status: null }, record);
    expect(record).toMatchObject({ status: 3, name: '某合作社' });
  });
});

describe('verification statuses', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    ['2', 2],
    [new LosslessNumber('3.0'), 3],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    [-1, 0],
    [4, 0],
    [2.5, 0],
    [true, 0],
    [{}, 0],
  ])('reads %j as %j', (value, status) => {
    expect(verifyStatusOf(value)).toBe(status);
  });

  it.each([
    [
      'a full answer',
      '{"personalCertificate":2,"driverCertification":1,"enterpriseCertification":3}',
      [2, 1, 3],
    ],
    ['a missing status', '{"personalCertificate":2,"enterpriseCertification":1}', [2, 0, 1]],
    [
      'a null status',
      '{"personalCertificate":null,"driverCertification":2,"enterpriseCertification":1}',
      [0, 2, 1],
    ],
    [
      'an out-of-range status',
      '{"personalCertificate":9,"driverCertification":-2,"enterpriseCertification":2}',
      [0, 0, 2],
    ],
    ['no data', 'null', [0, 0, 0]],
    ['a list', '[2,2,2]', [0, 0, 0]],
  ])('gives all three statuses for %s', (_case, text, [personal, driver, company]) => {
    expect(authStatusesOf(parseJson(text))).toEqual({
      personalCertificate: personal,
      driverCertification: driver,
      enterpriseCertification: company,
    });
  });
});

describe('contactPhoneText', () => {
  // An empty phone ("") used to show a blank row.
  it.each([
    ['', '请输入'],
    [null, '请输入'],
    ['null', '请输入'],
    ['13900000000', '13900000000'],
  ])('%j → %j', (phone, text) => {
    expect(contactPhoneText({ phone })).toBe(text);
  });
});
