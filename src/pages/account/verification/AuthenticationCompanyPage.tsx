/*
 * Collects a company's details and photos, and submits them for review. The values live in two
 * places: the text fields are React state, while type, photos and loaded status sit in a mutable
 * ref, so a write to the ref shows up only after a forced render. On mount the saved record is
 * requested unless the status is 0, and the opening check may put a prompt over the form.
 * Submission copies the text into the ref, checks the values in order, sends them, then closes the
 * form.
 */
import './verificationForm.css';

import { useRef, useState } from 'react';

import { authEnterprise, selectEnterpriseDetail } from '@/api/account';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { AuthenticationCompanyEntity } from '@/records/user';
import { StringUtils } from '@/lib/strings';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import {
  FormTextRow,
  OperatorRow,
  PhotoSlot,
  useOpeningPrompt,
  useSavedRecord,
  VerifySubmit,
} from './verificationParts';
import { showOpenShopGate, showPersonalPrompt } from '../../common/verifyGate';
import {
  checkStatusOf,
  COMPANY_TYPES,
  companyCheck,
  companyOpeningCheck,
  isEditable,
  showsSubmit,
  submitText,
} from './verificationRules';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * Taken from the API function's own parameter, so a change to its signature surfaces here at
 * compile time.
 */
type EnterpriseRequest = Parameters<typeof authEnterprise>[0];

/**
 * Partial because the record starts as an empty object and gains its fields from the load, the
 * pickers or submit.
 */
type CompanyRecord = Partial<AuthenticationCompanyEntity>;

/**
 * Company verification: names, type, business licence and authorisation photos. Only a
 * personally verified user with an open shop gets past the checks made when it opens.
 */
export default function AuthenticationCompanyPage({ checkStatus }: { checkStatus?: number }) {
  // Fixed for the life of the form by the state initialiser; a later change of the prop has no
  // effect.
  const [status] = useState(() => checkStatusOf(checkStatus));
  // Follows the status the form was opened with and is not recomputed from the loaded record,
  // whereas the submit button goes by the record's status.
  const [editable] = useState(() => isEditable(status));
  // A snapshot from opening time, not a subscription. It is both shown in the operator row and
  // sent with the submission.
  const [operator] = useState(() => UserProvider.getState().authenticationName);
  // Photo addresses go into the record without a re-render; the slots show them themselves.
  const record = useRef<CompanyRecord>({});
  const [, setVersion] = useState(0);
  // Changing the counter is what makes React render again after a write to the ref; its value is
  // not used.
  const rebuild = () => setVersion((v) => v + 1);
  const [name, setName] = useState('');
  const [abbreviation, setAbbreviation] = useState('');
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();
  const username = UserProvider((s) => s.userEntity.username);

  // The whole ref is replaced before the state updates, so the next render reads type, photos and
  // status from the loaded record. At status 0 the load is skipped and the record stays empty
  // until the user fills it.
  useSavedRecord(
    selectEnterpriseDetail,
    (r) => {
      record.current = r;
      setName(r.name ?? '');
      setAbbreviation(r.abbreviation ?? '');
      // Needed even though two setters ran before it: if name and abbreviation both come back
      // empty, those states do not change, and the loaded photos and type would not be drawn.
      setVersion((v) => v + 1);
    },
    status === 0,
  );

  // Personal status 1 gives the personal prompt after 500 ms whatever the shop flag is; status 2
  // with no open shop gives the shop panel with delay 0; status 2 with an open shop gives null and
  // no prompt. Both prompts receive closeSelf, so they can close this form.
  useOpeningPrompt(() => {
    const personal = UserProvider.getState().personalCertificate;
    const openShop = UserShopProvider.getState().isOpenShop;
    const gate = companyOpeningCheck(personal, openShop);
    if (!gate) return null;
    return gate === 'personal'
      ? { show: () => showPersonalPrompt(closeSelf), delayMs: 500 }
      : { show: () => showOpenShopGate(closeSelf), delayMs: 0 };
  });

  const selectCompanyType = () => {
    // The row stays clickable in a read-only form, so the guard has to be here.
    if (!editable) return;
    void showBottomSingleSelector({
      items: COMPANY_TYPES,
      title: '选择企业类型',
      initValue: record.current.enterpriseType ?? undefined,
      onSelect: (_index, text) => {
        // The row's text is read from the ref during render, hence the rebuild straight after the
        // write.
        record.current.enterpriseType = text;
        rebuild();
      },
    });
  };

  const submit = () => {
    const r = record.current;
    // Tested ahead of companyCheck, which covers the name as well, so that an empty name returns
    // before it can overwrite the one in the record.
    if (StringUtils.isEmpty(name)) {
      ToastUtils.showToast('请输入企业名称');
      return;
    }
    // Kept in the record even when a later check stops the submission.
    r.name = name;
    r.abbreviation = abbreviation;
    // Yields the first missing item only. With name and type filled in but neither photo, the
    // toast is 请上传营业执照; the licence must be there before the authorisation file is asked for. The
    // abbreviation is not checked.
    const toast = companyCheck({
      name,
      enterpriseType: r.enterpriseType,
      businessLicense: r.businessLicense,
      authorizationFile: r.authorizationFile,
    });
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    // Taken from the store at submission, so it replaces any phone number that came with the
    // loaded record.
    r.bindingPhone = UserProvider.getState().userEntity.username ?? null;
    run(async () => {
      // An absent operator or phone goes as null, which the operation's string typing does not admit.
      await authEnterprise({
        name,
        abbreviation,
        enterpriseType: r.enterpriseType ?? '',
        businessLicense: r.businessLicense ?? '',
        authorizationFile: r.authorizationFile ?? '',
        operator: operator ?? null,
        bindingPhone: r.bindingPhone ?? null,
      } as EnterpriseRequest);
      // The form may have gone while the request was pending; then neither the toast nor the close
      // must happen. A rejected request does not get this far, so the form stays open with its
      // values.
      if (!alive()) return;
      ToastUtils.showToast('已提交审核');
      closeSelf();
    });
  };

  // Taken afresh on each render because the load swaps the object in the ref. At status 0 without
  // a load, r.status is undefined, which shows the button with 提交认证.
  const r = record.current;
  // The key names the record field a slot reads and writes, so both slots share this code.
  const photoSlot = (key: 'businessLicense' | 'authorizationFile', label: string, note: string) => (
    <PhotoSlot
      caption={label}
      note={note}
      imageUrl={r[key]}
      editable={editable}
      onChanged={(url) => {
        // Goes through record.current rather than r, which could be the object from before the
        // load finished. Removing a photo stores null, which companyCheck then reports as missing.
        record.current[key] = url;
      }}
    />
  );

  return (
    <UnfocusOutsideFields className="page-fill verify-form">
      <CommonTitle titleText="企业认证" bgColor="#FFFFFF" />
      <div className="verify-form-scroll">
        <div className="verify-form-block">
          <FormTextRow
            label="企业全称"
            value={name}
            onChanged={setName}
            hintText="请按照营业执照上的名称填写"
            textAlign="right"
            enabled={editable}
          />
          <FormTextRow
            label="企业简称"
            value={abbreviation}
            onChanged={setAbbreviation}
            hintText="将展示在您的店铺页"
            textAlign="right"
            maxLength={12}
            enabled={editable}
          />
          <div
            className="verify-form-row"
            role="button"
            aria-label="企业类型"
            onClick={(e) => {
              // Keeps the tap that opens the picker from bubbling to the wrapper around the form.
              e.stopPropagation();
              selectCompanyType();
            }}
          >
            <span className="verify-form-label">企业类型</span>
            <span className="verify-form-picker">
              <span style={{ color: r.enterpriseType ? '#222222' : '#999999' }}>
                {r.enterpriseType || '请选择'}
              </span>
              {editable ? <img src={imageAsset('icon_right_gray')} alt="" /> : null}
            </span>
          </div>
        </div>
        <div className="verify-form-block">
          <div className="verify-form-block-title">企业资料上传</div>
          <div className="verify-form-photos">
            {photoSlot('businessLicense', '营业执照', '请上传原件且填写一致')}
            {photoSlot('authorizationFile', '授权书', '若您非法人本人请上传')}
          </div>
        </div>
        <div className="verify-form-block">
          <OperatorRow operator={operator} />
          <div className="verify-form-row">
            <span className="verify-form-label">注册手机号</span>
            <span className="verify-form-value">{username ?? ''}</span>
          </div>
        </div>
        {showsSubmit(r.status) ? (
          <VerifySubmit text={submitText(r.status)} onPressed={submit} />
        ) : null}
      </div>
    </UnfocusOutsideFields>
  );
}
