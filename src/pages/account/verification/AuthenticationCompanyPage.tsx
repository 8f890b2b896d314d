import './verificationForm.css';

import { useEffect, useRef, useState } from 'react';

import { NavigatorUtils } from '@/app/navigation/navigator';
import { useCloseSelf } from '@/app/navigation/scope';
import type { AuthenticationCompanyEntity } from '@/records/user';
import { AuthenticationCompanyEntitySchema } from '@/records/user';
import { StringUtils } from '@/lib/strings';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import type { OverlayHandle } from '@/widgets/dialogs';
import { SingleImagePicker } from '@/widgets/images/SingleImagePicker';
import { InputTextField } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { ACTIVE_GREEN } from '../AccountLayout';
import { authEnterprise, selectEnterpriseDetail } from '../accountApi';
import { useSingleFlight } from '../useSingleFlight';
import { showOpenShopGate, showPersonalPrompt } from './verificationPrompts';
import {
  checkStatusOf,
  COMPANY_TYPES,
  companyCheck,
  companyOpeningCheck,
  isEditable,
  showsSubmit,
  submitText,
} from './verificationRules';

type CompanyRecord = Partial<AuthenticationCompanyEntity>;

/**
 * Company verification: names, type, business licence and authorisation photos. Only a
 * personally verified user with an open shop gets past the checks made when it opens.
 */
export default function AuthenticationCompanyPage({ checkStatus }: { checkStatus?: number }) {
  const [status] = useState(() => checkStatusOf(checkStatus));
  const [editable] = useState(() => isEditable(status));
  const [operator] = useState(() => UserProvider.getState().authenticationName);
  // Photo addresses go into the record without a re-render; the slots show them themselves.
  const record = useRef<CompanyRecord>({});
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [name, setName] = useState('');
  const [abbreviation, setAbbreviation] = useState('');
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();
  const username = UserProvider((s) => s.userEntity.username);

  useEffect(() => {
    if (status === 0) return;
    let live = true;
    selectEnterpriseDetail()
      .then((answer) => {
        if (!live || answer.data == null) return;
        const r = AuthenticationCompanyEntitySchema.fromJson(answer.data);
        record.current = r;
        setName(r.name ?? '');
        setAbbreviation(r.abbreviation ?? '');
        setVersion((v) => v + 1);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [status]);

  useEffect(() => {
    const personal = UserProvider.getState().personalCertificate;
    const openShop = UserShopProvider.getState().isOpenShop;
    const gate = companyOpeningCheck(personal, openShop);
    if (!gate) return;
    let dialog: OverlayHandle | null = null;
    const t = setTimeout(
      () => {
        dialog = gate === 'personal' ? showPersonalPrompt(closeSelf) : showOpenShopGate(closeSelf);
      },
      gate === 'personal' ? 500 : 0,
    );
    return () => {
      clearTimeout(t);
      dialog?.close();
    };
    // Once, when the form has opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCompanyType = () => {
    if (!editable) return;
    void showBottomSingleSelector({
      items: COMPANY_TYPES,
      title: '选择企业类型',
      initValue: record.current.enterpriseType ?? undefined,
      onSelect: (_index, text) => {
        record.current.enterpriseType = text;
        rebuild();
      },
    });
  };

  const submit = () => {
    const r = record.current;
    if (StringUtils.isEmpty(name)) {
      ToastUtils.showToast('请输入企业名称');
      return;
    }
    // Kept in the record even when a later check stops the submission.
    r.name = name;
    r.abbreviation = abbreviation;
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
    r.bindingPhone = UserProvider.getState().userEntity.username ?? null;
    run(async () => {
      await authEnterprise({
        name,
        abbreviation,
        enterpriseType: r.enterpriseType ?? '',
        businessLicense: r.businessLicense ?? '',
        authorizationFile: r.authorizationFile ?? '',
        operator: operator ?? null,
        bindingPhone: r.bindingPhone ?? null,
      });
      if (!alive()) return;
      ToastUtils.showToast('已提交审核');
      closeSelf();
    });
  };

  const r = record.current;
  const photoSlot = (key: 'businessLicense' | 'authorizationFile', label: string, note: string) => (
    <div className="verify-form-photo" role="group" aria-label={label}>
      <SingleImagePicker
        imageUrl={r[key]}
        showDelete={editable}
        onChanged={(url) => {
          record.current[key] = url;
        }}
      />
      <span>{label}</span>
      <span className="verify-form-photo-note">{note}</span>
    </div>
  );

  return (
    <div className="page-fill verify-form" onClick={() => NavigatorUtils.unfocus()}>
      <CommonTitle titleText="企业认证" bgColor="#FFFFFF" />
      <div className="verify-form-scroll">
        <div className="verify-form-block">
          <div className="verify-form-row">
            <span className="verify-form-label">企业全称</span>
            <InputTextField
              value={name}
              onChanged={setName}
              hintText="请按照营业执照上的名称填写"
              textAlign="right"
              enabled={editable}
              noBorder
            />
          </div>
          <div className="verify-form-row">
            <span className="verify-form-label">企业简称</span>
            <InputTextField
              value={abbreviation}
              onChanged={setAbbreviation}
              hintText="将展示在您的店铺页"
              textAlign="right"
              maxLength={12}
              showCounterText={false}
              enabled={editable}
              noBorder
            />
          </div>
          <div
            className="verify-form-row"
            role="button"
            aria-label="企业类型"
            onClick={(e) => {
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
          <div className="verify-form-row">
            <span className="verify-form-label">经营者</span>
            <span className="verify-form-value">{operator ?? '未实名认证'}</span>
          </div>
          <div className="verify-form-row">
            <span className="verify-form-label">注册手机号</span>
            <span className="verify-form-value">{username ?? ''}</span>
          </div>
        </div>
        {showsSubmit(r.status) ? (
          <div className="verify-form-submit">
            <CommonButton
              text={submitText(r.status)}
              color={ACTIVE_GREEN}
              radius={6}
              height="100%"
              onPressed={submit}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
