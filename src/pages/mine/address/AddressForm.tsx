/*
 * Collects one shipping address and saves it, as a new record or over an existing one. The fields
 * live in separate states that typing, the region picker and the recognition of pasted text all
 * write to, and both save paths read them from there. A new address goes through the checked
 * write, which can look in the address book for it; updates and deletion share a single flight. An
 * edit or deletion that succeeds closes the form with true, a new address closes it without a
 * value.
 */
import '../mine.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { ShoppingAddressEntity } from '@/records/address';
import {
  ADDRESS_NAME_MAX_LENGTH,
  sameSavedAddress,
  ShoppingAddressEntitySchema,
} from '@/records/address';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { editAddressProblem, newAddressProblem } from '../mineRules';
import {
  DefaultSwitch,
  DetailField,
  FormRow,
  LineField,
  pickedNames,
  pickRegion,
  RegionRow,
} from './AddressFields';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * Saving a new address. A save answered late, cut off or unreadably may have been done: the
 * book is asked before it is sent again, so the user never gets the address twice.
 */
const newAddressWrite: WriteKind<ShoppingAddressEntity, true> = {
  name: 'address',
  loading: '正在保存...',
  // The insert's own answer is not used: returning without an error is what counts as saved, and
  // true stands for that.
  send: async (added) => {
    await ApiInterface.insertAddress(ShoppingAddressEntitySchema.toJson(added));
    return true;
  },
  // Gives the same true as send when the book already holds a matching address, and null when it
  // has none. The match is made on the address's content through sameSavedAddress, because the
  // record built here carries no id to look for.
  check: async (added) => {
    const book = await ApiInterface.findAddressByUserId();
    return book.some((a) => sameSavedAddress(a, added)) ? true : null;
  },
};

const PASTE_HINT =
  '此处粘贴地址信息如：“张三 13800138000 山东省潍坊市寿光市农圣街18号”，可智能识别收货人姓名、电话、地址';

/**
 * Province, city and district, in this order. Picker, recognition and both save paths rely on the
 * positions.
 */
type Region = [string, string, string];

/**
 * The one address form: a new address (with recognition of a pasted address) when it gets no
 * record, else the edit form of that record, with delete. An edit works on a copy: the caller's
 * record is the address book's row and must not show values that were never saved.
 */
export function AddressForm({ entity }: { entity?: ShoppingAddressEntity | null }) {
  // Both null and undefined mean a new address.
  const editing = entity != null;
  const close = useCloseSelf();
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  // Recognition has a flight of its own, apart from the one for update and delete.
  const recognition = useSingleFlight();
  // The initialiser runs only on the first render, so a later change of the entity prop does not
  // replace the copy or the fields filled from it.
  const [record] = useState<ShoppingAddressEntity>(() =>
    entity ? { ...entity } : ShoppingAddressEntitySchema.create(),
  );
  const [pasted, setPasted] = useState('');
  const [name, setName] = useState(record.name ?? '');
  const [phone, setPhone] = useState(record.phone ?? '');
  const [detail, setDetail] = useState(record.detailAddress ?? '');
  // A new address shows the placeholder until a region is picked or recognised.
  const [region, setRegion] = useState<Region | null>(() =>
    editing ? [record.province ?? '', record.city ?? '', record.region ?? ''] : null,
  );
  // A new address starts as the default one. An existing one does so only when its receiveStatus
  // is exactly 1; a missing status counts as not default.
  const [isDefault, setDefault] = useState(editing ? record.receiveStatus === 1 : true);

  const resolutionAddress = () => {
    if (StringUtils.isEmpty(pasted)) {
      ToastUtils.showToast('请输入地址开始识别');
      return;
    }
    recognition.run(async () => {
      const found = await DialogUtils.withLoading('正在识别...', () =>
        ApiInterface.resolutionAddress(pasted),
      );
      // The form may have been closed while the text was being recognised; the answer is then
      // dropped.
      if (!recognition.alive()) return;
      // The answer replaces all the fields, including what was typed before, and parts that were
      // not found become empty. If only the province is recognised, the region is that name
      // followed by two empty strings, and the row shows just the province.
      setDetail(found.detail ?? '');
      setName(found.person ?? '');
      setPhone(found.phonenum ?? '');
      setRegion([found.province ?? '', found.city ?? '', found.county ?? '']);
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
    // The rules' message comes first. The separate region test covers a null region that the rules
    // let through, and it also lets the compiler treat region as set below.
    if (problem || !region) {
      ToastUtils.showToast(problem ?? '请选择所在地区');
      return;
    }
    const added = ShoppingAddressEntitySchema.create({
      name,
      detailAddress: detail,
      phone,
      province: region[0],
      city: region[1],
      region: region[2],
      receiveStatus: isDefault ? 1 : 0,
    });
    // The toast appears even if the form has gone in the meantime, but the form is closed only
    // while it is still there, so that no other page is closed in its place.
    writer.run(newAddressWrite, added, {
      done: () => {
        ToastUtils.showToast('保存成功');
        if (flight.alive()) close();
      },
    });
  };

  const updateAddress = () => {
    // The edit rules get the region as one text: 山东省, 潍坊市 and 寿光市 become 山东省潍坊市寿光市. It is empty
    // only when all three parts are, so one missing part does not show here.
    const regionText = (region ?? ['', '', '']).join('');
    const problem = editAddressProblem({ name, phone, detailAddress: detail, regionText });
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const [province, city, district] = region ?? ['', '', ''];
    // Starts from the copied record so that its id and whatever the form does not show are sent
    // back unchanged; the form's values then replace theirs.
    const saved: ShoppingAddressEntity = {
      ...record,
      name,
      phone,
      detailAddress: detail,
      province,
      city,
      region: district,
      receiveStatus: isDefault ? 1 : 0,
    };
    flight.run(async () => {
      // A failed update ends in a toast and leaves the form open with the typed values, ready for
      // another try.
      try {
        await ApiInterface.updateAddress(ShoppingAddressEntitySchema.toJson(saved));
      } catch {
        ToastUtils.showToast('保存失败');
        return;
      }
      ToastUtils.showToast('保存成功');
      if (flight.alive()) close(true);
    });
  };

  const deleteAddress = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '确定要删除此收货地址吗？',
      confirmText: '删除',
      confirmTextColor: '#FE600E',
      onClickConfirm: () =>
        flight.run(async () => {
          // A record without an id was never saved: there is nothing to delete.
          if (record.id == null) return;
          // There is no catch here: if the deletion fails, the error goes on to the flight, and
          // both the success toast and the closing are skipped.
          await ApiInterface.deleteAddress(record.id);
          ToastUtils.showToast('删除成功');
          if (flight.alive()) close(true);
        }),
    });

  return (
    <UnfocusOutsideFields className="page-fill mine-grey-page mine-scroll">
      {editing ? (
        <CommonTitle
          titleText="编辑收货地址"
          bgColor="#FFFFFF"
          showRightText
          rightText="删除"
          rightTextStyle={{ color: '#FE600E' }}
          onClickRight={deleteAddress}
        />
      ) : (
        <CommonTitle titleText="新建收货地址" bgColor="#FFFFFF" />
      )}
      <div className="mine-form-card">
        {editing ? null : (
          <>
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
          </>
        )}
        <FormRow label="收货人">
          <LineField
            value={name}
            onChanged={setName}
            hint="请输入收货人姓名"
            maxLength={ADDRESS_NAME_MAX_LENGTH}
          />
        </FormRow>
        <FormRow label="手机号码">
          <LineField value={phone} onChanged={setPhone} hint="请输入收货人手机号" phone />
        </FormRow>
        <RegionRow
          text={region ? region.join('') : null}
          onTap={() =>
            pickRegion((address, fromLocation) => {
              // A list pick with fewer than three levels, such as province and city alone, gives
              // null, and the region chosen before stays.
              const names = pickedNames(address, fromLocation);
              if (names) setRegion(names);
            })
          }
        />
        <FormRow label="详细地址">
          <DetailField value={detail} onChanged={setDetail} lines={editing ? 5 : 3} />
        </FormRow>
      </div>
      <DefaultSwitch value={isDefault} onChange={setDefault} />
      <button
        type="button"
        className="mine-main-button"
        onClick={editing ? updateAddress : insertAddress}
      >
        保存
      </button>
    </UnfocusOutsideFields>
  );
}
