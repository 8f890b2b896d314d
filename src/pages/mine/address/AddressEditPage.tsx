import '../mine.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import type { ShoppingAddressEntity } from '@/records/address';
import { ShoppingAddressEntitySchema } from '@/records/address';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { editAddressProblem } from '../mineRules';
import {
  DefaultSwitch,
  DetailField,
  FormRow,
  LineField,
  pickedNames,
  pickRegion,
  RegionRow,
} from './AddressFields';

/**
 * The edit form of one address, with delete. It edits a copy: the caller's record is the
 * address book's row and must not show values that were never saved.
 */
export default function AddressEditPage({ entity }: { entity?: ShoppingAddressEntity | null }) {
  const close = useCloseSelf();
  const { run, alive } = useSingleFlight();
  const [record] = useState<ShoppingAddressEntity>(() =>
    entity ? { ...entity } : ShoppingAddressEntitySchema.create(),
  );
  const [name, setName] = useState(record.name ?? '');
  const [phone, setPhone] = useState(record.phone ?? '');
  const [detail, setDetail] = useState(record.detailAddress ?? '');
  const [region, setRegion] = useState<[string, string, string]>([
    record.province ?? '',
    record.city ?? '',
    record.region ?? '',
  ]);
  const [isDefault, setDefault] = useState(record.receiveStatus === 1);
  const regionText = region.join('');

  const updateAddress = () => {
    const problem = editAddressProblem({ name, phone, detailAddress: detail, regionText });
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const saved: ShoppingAddressEntity = {
      ...record,
      name,
      phone,
      detailAddress: detail,
      province: region[0],
      city: region[1],
      region: region[2],
      receiveStatus: isDefault ? 1 : 0,
    };
    run(async () => {
      try {
        await ApiInterface.updateAddress(ShoppingAddressEntitySchema.toJson(saved));
      } catch {
        ToastUtils.showToast('保存失败');
        return;
      }
      ToastUtils.showToast('保存成功');
      if (alive()) close(true);
    });
  };

  const deleteAddress = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '确定要删除此收货地址吗？',
      confirmText: '删除',
      confirmTextColor: '#FE600E',
      onClickConfirm: () =>
        run(async () => {
          await ApiInterface.deleteAddress(record.id ?? '');
          ToastUtils.showToast('删除成功');
          if (alive()) close(true);
        }),
    });

  return (
    <div className="page-fill mine-grey-page mine-scroll" onClick={() => NavigatorUtils.unfocus()}>
      <CommonTitle
        titleText="编辑收货地址"
        bgColor="#FFFFFF"
        showRightText
        rightText="删除"
        rightTextStyle={{ color: '#FE600E' }}
        onClickRight={deleteAddress}
      />
      <div className="mine-form-card" onClick={(e) => e.stopPropagation()}>
        <FormRow label="收货人">
          <LineField value={name} onChanged={setName} hint="请输入收货人姓名" />
        </FormRow>
        <FormRow label="手机号码">
          <LineField value={phone} onChanged={setPhone} hint="请输入收货人手机号" phone />
        </FormRow>
        <RegionRow
          text={regionText}
          onTap={() =>
            pickRegion((address, fromLocation) => {
              const names = pickedNames(address, fromLocation);
              if (names) setRegion(names);
            })
          }
        />
        <FormRow label="详细地址">
          <DetailField value={detail} onChanged={setDetail} lines={5} />
        </FormRow>
      </div>
      <DefaultSwitch value={isDefault} onChange={setDefault} />
      <button type="button" className="mine-main-button" onClick={updateAddress}>
        保存
      </button>
    </div>
  );
}
