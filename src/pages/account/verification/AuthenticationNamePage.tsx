/*
 * Takes a name and identity-card number and submits them for personal verification. The status
 * passed in decides the first render; the saved record, once loaded, fills the fields and takes
 * over editability and the submit button. The header picture keeps following the passed-in status.
 * After a successful submission a dialog confirms it, and confirming that dialog closes the form.
 */
import './verificationForm.css';

import { useState } from 'react';

import { authPersonal, selectPersonalDetail } from '@/api/account';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { AuthenticationNameEntity } from '@/records/user';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { FormTextRow, useSavedRecord, VerifySubmit } from './verificationParts';
import {
  checkStatusOf,
  isEditable,
  personalCheck,
  showsSubmit,
  submitText,
} from './verificationRules';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/** Personal (real-name) verification: legal name and identity-card number. */
export default function AuthenticationNamePage({ checkStatus }: { checkStatus?: number }) {
  // Read once on mount; absent counts as 0. Only status 2 gets the success icon in the header.
  const [status] = useState(() => checkStatusOf(checkStatus));
  // A starting value until the record arrives: opened with 0 the fields are live, and a record
  // with status 1 then locks them.
  const [editable, setEditable] = useState(() => isEditable(status));
  const [record, setRecord] = useState<Partial<AuthenticationNameEntity>>({});
  const [name, setName] = useState('');
  const [identityCard, setIdentityCard] = useState('');
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();

  // No skip argument is passed, so the record is requested even at status 0. If there is none, the
  // callback does not run, and the fields stay empty with the editability derived from
  // checkStatus.
  useSavedRecord(selectPersonalDetail, (r) => {
    setRecord(r);
    setName(r.name ?? '');
    // The record's status outranks the route's, which can be older than the server's answer.
    setEditable(isEditable(r.status));
    setIdentityCard(r.identityCard ?? '');
  });

  const submit = () => {
    // The name is checked before the card number, so with both empty the toast is 请输入真实姓名. Only
    // presence is tested, not the format of the number.
    const toast = personalCheck(name, identityCard);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    run(async () => {
      await DialogUtils.withLoading('请稍后...', () => authPersonal({ name, identityCard }));
      // Without this a form closed during the request would still raise its confirmation dialog
      // over whatever page is showing.
      if (!alive()) return;
      showCommonDialog({
        type: DialogType.REMIND,
        title: '温馨提示',
        contentText: '实名认证已提交审核，请耐心等待审核结果。',
        oneButton: true,
        // Closing waits for the confirmation, so the user reads the notice with the form still
        // underneath.
        onClickConfirm: () => closeSelf(),
      });
    });
  };

  return (
    <UnfocusOutsideFields className="page-fill verify-form">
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
          <FormTextRow
            label="姓 名"
            value={name}
            onChanged={setName}
            hintText="请输入真实姓名"
            enabled={editable}
          />
          <FormTextRow
            label="身份证号"
            value={identityCard}
            onChanged={setIdentityCard}
            hintText="请输入身份证号码"
            enabled={editable}
          />
        </div>
        {showsSubmit(record.status) ? (
          <VerifySubmit text={submitText(record.status)} onPressed={submit} />
        ) : null}
      </div>
    </UnfocusOutsideFields>
  );
}
