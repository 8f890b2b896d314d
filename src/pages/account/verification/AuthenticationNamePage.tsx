import './verificationForm.css';

import { useEffect, useState } from 'react';

import { NavigatorUtils } from '@/app/navigation/navigator';
import { useCloseSelf } from '@/app/navigation/scope';
import type { AuthenticationNameEntity } from '@/records/user';
import { AuthenticationNameEntitySchema } from '@/records/user';
import { CommonButton } from '@/widgets/base';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { InputTextField } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import { ACTIVE_GREEN } from '../AccountLayout';
import { authPersonal, selectPersonalDetail } from '../accountApi';
import { useSingleFlight } from '../useSingleFlight';
import {
  checkStatusOf,
  isEditable,
  personalCheck,
  showsSubmit,
  submitText,
} from './verificationRules';

/** Personal (real-name) verification: legal name and identity-card number. */
export default function AuthenticationNamePage({ checkStatus }: { checkStatus?: number }) {
  const [status] = useState(() => checkStatusOf(checkStatus));
  const [editable, setEditable] = useState(() => isEditable(status));
  const [record, setRecord] = useState<Partial<AuthenticationNameEntity>>({});
  const [name, setName] = useState('');
  const [identityCard, setIdentityCard] = useState('');
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();

  useEffect(() => {
    let live = true;
    selectPersonalDetail()
      .then((answer) => {
        if (!live || answer.data == null) return;
        const r = AuthenticationNameEntitySchema.fromJson(answer.data);
        setRecord(r);
        setName(r.name ?? '');
        setEditable(isEditable(r.status));
        setIdentityCard(r.identityCard ?? '');
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const submit = () => {
    const toast = personalCheck(name, identityCard);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    run(async () => {
      const loading = DialogUtils.showLoading('请稍后...');
      try {
        await authPersonal(name, identityCard);
        // Closed by its own handle: only this box goes, never the form or a dialog above it.
        loading.close();
        if (!alive()) return;
        showCommonDialog({
          type: DialogType.REMIND,
          title: '温馨提示',
          contentText: '实名认证已提交审核，请耐心等待审核结果。',
          oneButton: true,
          onClickConfirm: () => closeSelf(),
        });
      } finally {
        loading.close();
      }
    });
  };

  return (
    <div className="page-fill verify-form" onClick={() => NavigatorUtils.unfocus()}>
      <CommonTitle titleText="实名认证" bgColor="#FFFFFF" />
      <div className="verify-form-scroll">
        <div className="verify-form-panel">
          <div className="verify-form-header">
            {status === 2 ? (
              <>
                <img
                  src={imageAsset('icon_result_success_green')}
                  alt=""
                  style={{ width: u(120), height: u(120) }}
                />
                <span>已认证</span>
              </>
            ) : (
              <img
                src={imageAsset('bg_authentication_name')}
                alt=""
                style={{ width: u(690), height: u(300) }}
              />
            )}
          </div>
          <div className="verify-form-row">
            <span className="verify-form-label">姓 名</span>
            <InputTextField
              value={name}
              onChanged={setName}
              hintText="请输入真实姓名"
              enabled={editable}
              noBorder
            />
          </div>
          <div className="verify-form-row">
            <span className="verify-form-label">身份证号</span>
            <InputTextField
              value={identityCard}
              onChanged={setIdentityCard}
              hintText="请输入身份证号码"
              enabled={editable}
              noBorder
            />
          </div>
        </div>
        {showsSubmit(record.status) ? (
          <div className="verify-form-submit">
            <CommonButton
              text={submitText(record.status)}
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
