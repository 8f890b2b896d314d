/*
 * Shows the signed-in user's profile out of the user store and starts the changes to it. The
 * nickname row pushes an edit page, while the contact phone and password rows go to one shared
 * authentication route and differ only in the type they pass. The avatar is changed on this page:
 * pick a source, pick a picture, upload it, save its URL with the service, then write it to the
 * store. As the page selects the user entity from that store, the last write redraws the picture
 * without any state here.
 */
import './mine.css';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import { CertificateType, contactPhoneText } from '@/records/user';
import { UserProvider, useUserProvider } from '@/state/userProvider';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { pickPhotoSource } from '@/widgets/images/BottomPhotoDialog';
import { imageServices, pickPicture } from '@/widgets/images/imageFlow';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import PersonalInfoEditPage from './PersonalInfoEditPage';

function Arrow() {
  return <img className="mine-arrow" src={imageAsset('icon_right_gray')} alt="" />;
}

/** The profile: nickname, bound phone, avatar, contact phone and the password change. */
export default function PersonalInfoPage() {
  const user = useUserProvider((s) => s.userEntity);
  const { run } = useSingleFlight();

  // The type is the only thing that tells the two callers apart: the contact phone row passes
  // EDIT_PHONE, the password row EDIT_PASSWORD.
  const goAuthenticationPhone = (type: CertificateType) =>
    APPNavigator.pushNamed(APPRoute.authenticationPhone, { type });

  // One loading box over the upload and the profile update, closed once whatever happens.
  const changeAvatar = () =>
    run(async () => {
      const source = await pickPhotoSource();
      // Either pick may come back empty. The flow then ends before the loading box opens, with
      // nothing uploaded and no message.
      if (!source) return;
      const file = await pickPicture(source);
      if (!file) return;
      await DialogUtils.withLoading('图片上传中...', async () => {
        const url = await imageServices().upload(file);
        // An upload without a URL stops here: the profile is not updated, no success is reported
        // and the old avatar stays.
        if (!url) return;
        // The service is updated before the store. If this call fails, it throws past the next two
        // lines, so the page never shows an avatar that the profile did not take.
        await ApiInterface.updateUserInfo({ headPortrait: url });
        UserProvider.getState().setUserHeadPortrait(url);
        ToastUtils.showToast('头像上传成功');
      });
    });

  return (
    <div className="page-fill mine-grey-page">
      <CommonTitle titleText="个人资料与账户" bgColor="#FFFFFF" />
      <div className="mine-block">
        <button
          type="button"
          className="mine-row"
          onClick={() => void APPNavigator.pushPage(<PersonalInfoEditPage type="昵称" />)}
        >
          <span>我的昵称</span>
          <span className="mine-row-value">{user.nickname ?? ''}</span>
          <Arrow />
        </button>
        <div className="mine-line" />
        <div className="mine-row">
          <span>绑定手机号</span>
          <span className="mine-row-value">{user.username ?? ''}</span>
        </div>
      </div>
      <div className="mine-note">绑定的手机号不可更改</div>
      <div className="mine-block">
        <button type="button" className="mine-row" onClick={changeAvatar}>
          <span>我的头像</span>
          <span className="mine-row-value">
            {ImageUtils.imageShow({
              name: user.headPortrait,
              imageType: ImageType.NETWORK,
              width: 65,
              radius: 32.5,
              fit: 'cover',
              alt: '我的头像',
            })}
          </span>
          <Arrow />
        </button>
      </div>
      <div className="mine-note">账户信息</div>
      <div className="mine-block">
        <button
          type="button"
          className="mine-row"
          onClick={() => goAuthenticationPhone(CertificateType.EDIT_PHONE)}
        >
          <span>联系号码</span>
          <span className="mine-row-value">{contactPhoneText(user)}</span>
        </button>
        <div className="mine-line" />
        <button
          type="button"
          className="mine-row"
          onClick={() => goAuthenticationPhone(CertificateType.EDIT_PASSWORD)}
        >
          <span>修改密码</span>
          <span className="mine-row-value" />
          <Arrow />
        </button>
      </div>
    </div>
  );
}
