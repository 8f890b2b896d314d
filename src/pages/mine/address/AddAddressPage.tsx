import '../mine.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import { ResolutionAddressEntitySchema, ShoppingAddressEntitySchema } from '@/records/address';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { newAddressProblem } from '../mineRules';
import {
  DefaultSwitch,
  DetailField,
  FormRow,
  LineField,
  pickedNames,
  pickRegion,
  RegionRow,
} from './AddressFields';

const PASTE_HINT =
  '此处粘贴地址信息如：“张三 13800138000 山东省潍坊市寿光市农圣街18号”，可智能识别收货人姓名、电话、地址';

/** The new-address form, with recognition of a pasted address. */
export default function AddAddressPage() {
  const close = useCloseSelf();
  const { run, alive } = useSingleFlight();
  const recognition = useSingleFlight();
  const [pasted, setPasted] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [detail, setDetail] = useState('');
  const [region, setRegion] = useState<[string, string, string] | null>(null);
  const [isDefault, setDefault] = useState(true);

  const resolutionAddress = () => {
    if (StringUtils.isEmpty(pasted)) {
      ToastUtils.showToast('请输入地址开始识别');
      return;
    }
    recognition.run(async () => {
      const loading = DialogUtils.showLoading('正在识别...');
      try {
        const reply = await ApiInterface.resolutionAddress(pasted);
        // An answer without some keys fills those fields with nothing rather than "undefined".
        const found = ResolutionAddressEntitySchema.fromJson(reply.data ?? {});
        if (!alive()) return;
        setDetail(found.detail ?? '');
        setName(found.person ?? '');
        setPhone(found.phonenum ?? '');
        setRegion([found.province ?? '', found.city ?? '', found.county ?? '']);
      } finally {
        loading.close();
      }
    });
  };

  const insertAddress = () => {
    const problem = newAddressProblem({
      name,
      phone,
      detailAddress: detail,
      province: region?.[0] ?? null,
      city: region?.[1] ?? null,
      region: region?.[2] ?? null,
    });
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const record = ShoppingAddressEntitySchema.create({
      name,
      detailAddress: detail,
      phone,
      province: region![0],
      city: region![1],
      region: region![2],
      receiveStatus: isDefault ? 1 : 0,
    });
    run(async () => {
      await ApiInterface.insertAddress(ShoppingAddressEntitySchema.toJson(record));
      ToastUtils.showToast('保存成功');
      if (alive()) close();
    });
  };

  return (
    <div className="page-fill mine-grey-page mine-scroll" onClick={() => NavigatorUtils.unfocus()}>
      <CommonTitle titleText="新建收货地址" bgColor="#FFFFFF" />
      <div className="mine-form-card" onClick={(e) => e.stopPropagation()}>
        <div className="mine-form-heading">智能识别</div>
        <div className="mine-paste-box">
          <InputTextField
            value={pasted}
            onChanged={setPasted}
            hintText={PASTE_HINT}
            label="粘贴地址信息"
            maxLine={3}
            noBorder
          />
          <div className="mine-paste-actions">
            <button type="button" className="mine-orange" onClick={() => setPasted('')}>
              清空
            </button>
            <button type="button" className="mine-orange-outline" onClick={resolutionAddress}>
              开始识别
            </button>
          </div>
        </div>
        <FormRow label="收货人">
          <LineField value={name} onChanged={setName} hint="请输入收货人姓名" />
        </FormRow>
        <FormRow label="手机号码">
          <LineField value={phone} onChanged={setPhone} hint="请输入收货人手机号" phone />
        </FormRow>
        <RegionRowFor region={region} onPicked={setRegion} />
        <FormRow label="详细地址">
          <DetailField value={detail} onChanged={setDetail} lines={3} />
        </FormRow>
      </div>
      <DefaultSwitch value={isDefault} onChange={setDefault} />
      <button type="button" className="mine-main-button" onClick={insertAddress}>
        保存
      </button>
    </div>
  );
}

function RegionRowFor({
  region,
  onPicked,
}: {
  region: [string, string, string] | null;
  onPicked: (r: [string, string, string]) => void;
}) {
  return (
    <RegionRow
      text={region ? region.join('') : null}
      onTap={() =>
        pickRegion((address, fromLocation) => {
          const names = pickedNames(address, fromLocation);
          if (names) onPicked(names);
        })
      }
    />
  );
}
