import './verificationForm.css';

import { useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/app/navigation/scope';
import type { AuthenticationDriverEntity } from '@/records/user';
import { AuthenticationDriverEntitySchema } from '@/records/user';
import { UserProvider } from '@/state/userProvider';
import { CommonButton } from '@/widgets/base';
import type { OverlayHandle } from '@/widgets/dialogs';
import { SingleImagePicker } from '@/widgets/images/SingleImagePicker';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { ACTIVE_GREEN } from '../AccountLayout';
import { authDriver, selectDriverDetail } from '../accountApi';
import { useSingleFlight } from '../useSingleFlight';
import { showPersonalPrompt } from './verificationPrompts';
import type { DriverPhotoKey } from './verificationRules';
import {
  checkStatusOf,
  DRIVER_PHOTOS,
  driverCheck,
  driverSubmitText,
  isEditable,
  showsSubmit,
} from './verificationRules';

const BLOCKS: readonly { heading: string; photos: readonly (typeof DRIVER_PHOTOS)[number][] }[] = [
  { heading: '驾驶证上传', photos: DRIVER_PHOTOS.slice(0, 2) },
  { heading: '行驶证上传', photos: DRIVER_PHOTOS.slice(2, 4) },
  { heading: '资质证明上传', photos: DRIVER_PHOTOS.slice(4, 6) },
];

/** Vehicle-owner verification: six licence and certificate photos. */
export default function AuthenticationCartPage({ checkStatus }: { checkStatus?: number }) {
  const [status] = useState(() => checkStatusOf(checkStatus));
  const [editable, setEditable] = useState(() => isEditable(status));
  const [operator] = useState(() => UserProvider.getState().authenticationName);
  // Photo addresses go into the record without a re-render; the slots show them themselves.
  const record = useRef<Partial<AuthenticationDriverEntity>>({});
  const [, setVersion] = useState(0);
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();

  useEffect(() => {
    if (status === 0) return;
    let live = true;
    selectDriverDetail()
      .then((answer) => {
        if (!live || answer.data == null) return;
        const r = AuthenticationDriverEntitySchema.fromJson(answer.data);
        record.current = r;
        setEditable(isEditable(r.status));
        setVersion((v) => v + 1);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [status]);

  useEffect(() => {
    if (UserProvider.getState().personalCertificate === 2) return;
    let dialog: OverlayHandle | null = null;
    const t = setTimeout(() => {
      dialog = showPersonalPrompt(closeSelf);
    }, 500);
    return () => {
      clearTimeout(t);
      dialog?.close();
    };
    // Once, when the form has opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const r = record.current;
    const toast = driverCheck(r);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    const photo = (key: DriverPhotoKey) => r[key] ?? '';
    run(async () => {
      await authDriver({
        name: operator ?? null,
        drivingLicenceFront: photo('drivingLicenceFront'),
        drivingLicenceBack: photo('drivingLicenceBack'),
        runLicenceFront: photo('runLicenceFront'),
        runLicenceBack: photo('runLicenceBack'),
        businessCertificate: photo('businessCertificate'),
        qualificationCertificate: photo('qualificationCertificate'),
        bindingPhone: UserProvider.getState().userEntity.username ?? null,
      });
      if (!alive()) return;
      ToastUtils.showToast('已提交审核');
      closeSelf();
    });
  };

  const r = record.current;
  return (
    <div className="page-fill verify-form">
      <CommonTitle titleText="车主认证" bgColor="#FFFFFF" />
      <div className="verify-form-scroll">
        <div className="verify-form-block">
          <div className="verify-form-row">
            <span className="verify-form-label">经营者</span>
            <span className="verify-form-value">{operator ?? '未实名认证'}</span>
          </div>
        </div>
        {BLOCKS.map((block) => (
          <div className="verify-form-block" key={block.heading}>
            <div className="verify-form-block-title">{block.heading}</div>
            <div className="verify-form-photos">
              {block.photos.map((p) => (
                <div className="verify-form-photo" key={p.key} aria-label={p.caption} role="group">
                  <SingleImagePicker
                    imageUrl={r[p.key]}
                    showDelete={editable}
                    onChanged={(url) => {
                      record.current[p.key] = url;
                    }}
                  />
                  <span>{p.caption}</span>
                </div>
              ))}
            </div>
          </div>
        ))}
        {showsSubmit(r.status) ? (
          <div className="verify-form-submit">
            <CommonButton
              text={driverSubmitText(status)}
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
