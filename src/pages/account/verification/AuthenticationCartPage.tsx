/*
 * Shows the vehicle-owner verification form and submits it. The saved record is loaded into a ref,
 * the photo slots write their new addresses into that same object, and submitting reads it back,
 * so the ref is the single source for what is sent. The status given on opening sets the first
 * editable state, which the loaded record's own status then replaces. Name and phone come from the
 * user store, not from the form.
 */
import './verificationForm.css';

import { useRef, useState } from 'react';

import { authDriver, selectDriverDetail } from '@/api/account';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { AuthenticationDriverEntity } from '@/records/user';
import { UserProvider } from '@/state/userProvider';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import {
  OperatorRow,
  PhotoSlot,
  useOpeningPrompt,
  useSavedRecord,
  VerifySubmit,
} from './verificationParts';
import { isVerified, showPersonalPrompt } from '../../common/verifyGate';
import type { DriverPhotoKey } from './verificationRules';
import {
  checkStatusOf,
  DRIVER_PHOTOS,
  driverCheck,
  driverSubmitText,
  isEditable,
  showsSubmit,
} from './verificationRules';

type DriverRequest = Parameters<typeof authDriver>[0];

/**
 * The slices depend on the order of `DRIVER_PHOTOS`: indexes 0 and 1 fall under the first heading,
 * 2 and 3 under the second, 4 and 5 under the third. Reordering that list would move photos under
 * the wrong heading.
 */
const BLOCKS: readonly { heading: string; photos: readonly (typeof DRIVER_PHOTOS)[number][] }[] = [
  { heading: '驾驶证上传', photos: DRIVER_PHOTOS.slice(0, 2) },
  { heading: '行驶证上传', photos: DRIVER_PHOTOS.slice(2, 4) },
  { heading: '资质证明上传', photos: DRIVER_PHOTOS.slice(4, 6) },
];

/** Vehicle-owner verification: six licence and certificate photos. */
export default function AuthenticationCartPage({ checkStatus }: { checkStatus?: number }) {
  const [status] = useState(() => checkStatusOf(checkStatus));
  const [editable, setEditable] = useState(() => isEditable(status));
  // Read once on opening, without subscribing, so the name shown is also the name sent even if the
  // store changes meanwhile.
  const [operator] = useState(() => UserProvider.getState().authenticationName);
  // Photo addresses go into the record without a re-render; the slots show them themselves.
  const record = useRef<Partial<AuthenticationDriverEntity>>({});
  // Replacing a ref doesn't render anything; bumping this counter makes the loaded photos and
  // status appear even when `editable` keeps its value.
  const [, setVersion] = useState(0);
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();

  useSavedRecord(
    selectDriverDetail,
    (r) => {
      // Replaces the whole object, so it has to happen before the state updates whose render reads
      // it.
      record.current = r;
      setEditable(isEditable(r.status));
      setVersion((v) => v + 1);
    },
    status === 0,
  );

  // The certificate is read when the callback runs. A verified user gets null and no prompt;
  // anyone else gets the personal verification prompt after 500 ms, with this page's close
  // function handed to it.
  useOpeningPrompt(() =>
    isVerified(UserProvider.getState().personalCertificate)
      ? null
      : { show: () => showPersonalPrompt(closeSelf), delayMs: 500 },
  );

  const submit = () => {
    // Taken at the press, so it includes photos changed since the last render.
    const r = record.current;
    const toast = driverCheck(r);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    // The request needs text in each photo field, so an absent address becomes an empty string.
    const photo = (key: DriverPhotoKey) => r[key] ?? '';
    run(async () => {
      // An absent name or phone goes as null, which the operation's string typing does not admit.
      await authDriver({
        name: operator ?? null,
        drivingLicenceFront: photo('drivingLicenceFront'),
        drivingLicenceBack: photo('drivingLicenceBack'),
        runLicenceFront: photo('runLicenceFront'),
        runLicenceBack: photo('runLicenceBack'),
        businessCertificate: photo('businessCertificate'),
        qualificationCertificate: photo('qualificationCertificate'),
        bindingPhone: UserProvider.getState().userEntity.username ?? null,
      } as DriverRequest);
      // The user may have left while the request was on its way; then neither the toast nor the
      // closing should follow.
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
          <OperatorRow operator={operator} />
        </div>
        {BLOCKS.map((block) => (
          <div className="verify-form-block" key={block.heading}>
            <div className="verify-form-block-title">{block.heading}</div>
            <div className="verify-form-photos">
              {block.photos.map((p) => (
                <PhotoSlot
                  key={p.key}
                  caption={p.caption}
                  imageUrl={r[p.key]}
                  editable={editable}
                  onChanged={(url) => {
                    // Goes through `record.current`, not the `r` of this render, so a callback
                    // from an earlier render still writes into the record that will be submitted.
                    record.current[p.key] = url;
                  }}
                />
              ))}
            </div>
          </div>
        ))}
        {showsSubmit(r.status) ? (
          <VerifySubmit text={driverSubmitText(status)} onPressed={submit} />
        ) : null}
      </div>
    </div>
  );
}
