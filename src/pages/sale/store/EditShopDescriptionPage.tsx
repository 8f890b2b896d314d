import '../sale.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import type { Id } from '@/api';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { u } from '@/widgets/units';

/** The hint of the shop introduction fields. */
export const DESCRIPTION_HINT =
  '展示你的实力，增加客户的信任与好感度，描述如：从业年限，店铺特色，营业资质等。';

/** The shop introduction editor; pops with the saved text. */
export function EditShopDescriptionPage({
  shopId,
  description,
}: {
  shopId?: Id | null;
  description?: string | null;
}) {
  const close = useCloseSelf();
  // One save at a time: a second tap while the first is out sends nothing.
  const flight = useSingleFlight();
  const [text, setText] = useState(description ?? '');
  const save = () =>
    flight.run(async () => {
      // Without the shop's id the change would name no shop: nothing is sent.
      if (shopId == null || shopId === '') {
        ToastUtils.showToast('店铺数据获取异常');
        return;
      }
      await ApiInterface.updateShopDetail({ id: shopId, description: text });
      ToastUtils.showToast('保存成功');
      UserShopProvider.getState().setShopDescription(text);
      close(text);
    });
  return (
    <div className="page-fill sale-form" style={{ background: '#fff' }}>
      <CommonTitle titleText="店铺介绍" bgColor="#fff" />
      <div className="description-box">
        <InputTextField
          value={text}
          onChanged={setText}
          hintText={DESCRIPTION_HINT}
          label="店铺介绍"
          maxLength={150}
          maxLine={7}
          noBorder
        />
      </div>
      <div style={{ height: u(88), margin: `0 ${u(30)}` }}>
        <CommonButton text="保存" color="#16cd86" radius={44} height="100%" onPressed={save} />
      </div>
    </div>
  );
}
