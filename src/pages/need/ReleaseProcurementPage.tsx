/*
 * Holds the form that publishes a new purchase need or edits an existing one. Rows, pickers and
 * the photo grid write patches into one draft, and submitting reads its latest value, runs the
 * checks of `needRules` and then takes one of two paths. An edit is saved directly and hands the
 * changed record to whoever opened the page. A publish goes through the checked write, which can
 * look the need up in the user's list, and on success fires `RefreshNeedHall` and offers an
 * emptied form for another one.
 */
import './need.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { pickCategory } from '@/widgets/goods/pickCategory';
import { StringUtils } from '@/lib/strings';
import type { NeedDetailGoods } from '@/records/need';
import { NeedDetailGoodsSchema } from '@/records/need';
import { eventBus } from '@/state/eventBus';
import { RefreshNeedHall } from '@/state/events';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useDraft } from '@/widgets/hooks/useDraft';
import {
  idsOf,
  isNewSince,
  useCheckedWrite,
  type WriteKind,
} from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';
import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { SelectedAddress } from '@/widgets/region/AddressSelector';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { FormGroup, FormRow, MainButton } from '@/widgets/formParts';
import { useShopGate } from '@/widgets/openShopGate';

import { minePage } from './needLists';
import type { NeedDraft } from './needRules';
import {
  editedNeed,
  emptyNeedDraft,
  FREQUENCY_OPTIONS,
  isPublishedNeed,
  needDraftOf,
  needFormRefusal,
  type Purchasing,
  purchasingOf,
  REGION_SCOPE_OPTIONS,
} from './needRules';

/** The ids of the user's newest needs (the first page of my needs). */
async function mineNeedIds(): Promise<string[]> {
  // A page without data counts as no needs, giving an empty id list, while a failed request still
  // rejects and so is not mistaken for an empty list.
  return idsOf((await minePage(1, 20)).data ?? []);
}

/**
 * Publishing a purchase need. A publish answered late, cut off or unreadably may have been
 * done: the user's needs are asked (among those that were not there before it) before it is
 * sent again. When the needs before it cannot be read the publish still goes, and is looked
 * for by what it carried.
 */
const needWrite: WriteKind<Purchasing, true, string[]> = {
  name: 'need',
  loading: '请稍后...',
  snapshot: mineNeedIds,
  withoutSnapshot: 'send',
  // The service's answer is not used: a call that returns without throwing is the whole proof,
  // hence the fixed true.
  send: async (need) => {
    await ApiInterface.purchasingNeed(need);
    return true;
  },
  // Both conditions are needed. Suppose the user already has a weekly need for 500 kg of apples
  // and publishes the same again: the contents match the old entry too, so only its id, present in
  // `before`, keeps it from being taken for the new one. The photo is not compared, and only the
  // newest page of 20 is searched.
  check: async (need, before) => {
    const { data } = await minePage(1, 20);
    const found = (data ?? []).some((n) => isNewSince(before, n.id) && isPublishedNeed(n, need));
    return found ? true : null;
  },
};

/**
 * The need form: publish a purchase need, or, given one and the edit flag, change it. Edits
 * work on a copy; the caller gets the saved need back only after the service took it.
 */
export default function ReleaseProcurementPage({
  need,
  isEdit = false,
}: {
  need?: NeedDetailGoods | null;
  isEdit?: boolean;
}) {
  const close = useCloseSelf();
  // Fixed on the first render, so later props cannot switch the form between modes. A need passed
  // without the edit flag gives null here, which means publishing.
  const [edited] = useState(() => (isEdit && need ? need : null));
  // `draft` is what this render shows; `latest` is read by handlers that may run after further
  // changes.
  const [draft, change, latest] = useDraft<NeedDraft>(() =>
    edited ? needDraftOf(edited) : emptyNeedDraft(),
  );
  // The photo grid takes its list from the form again only when the form is cleared.
  const [gridKey, setGridKey] = useState(0);
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  const uploads = useUploads();
  useShopGate(() => close());

  // Backing out of the picker keeps the type chosen before. The picker is awaited, so the form may
  // be gone by the time it answers, which is why `alive()` is asked before the draft is changed.
  const pickGoodsType = async () => {
    const picked = await pickCategory();
    if (picked && flight.alive()) {
      change({
        goodsType: {
          id: picked.id,
          goodsTypeName: picked.goodsTypeName,
          parentTypeName: picked.parentTypeName,
        },
      });
    }
  };

  // One picker for both rows: the region ("非全国") and the delivery address take a place text.
  const pickPlace = (target: 'region' | 'shippingAddress') =>
    void showAddressSelector({
      title: '选择地址',
      showCountry: false,
      depth: SelectedArea.Region,
      showLocation: true,
      allowAbroad: false,
      onSelected: (address: SelectedAddress) => {
        // An empty answer is dropped, so the place chosen earlier stays instead of being blanked.
        if (StringUtils.isEmpty(address.address)) return;
        change(
          target === 'region' ? { region: address.address } : { shippingAddress: address.address },
        );
      },
    });

  const pickRegion = () =>
    void showBottomSingleSelector({
      title: '选择采购地区',
      items: REGION_SCOPE_OPTIONS,
      initValue: latest.current.region ?? undefined,
      // Only "全国" is stored as it stands. "非全国" is never written to the draft: it opens the
      // address picker, and until a place is chosen there the former region remains.
      onSelect: (_i, text) => {
        if (text === '全国') change({ region: '全国' });
        else if (text === '非全国') pickPlace('region');
      },
    });

  const pickFrequency = () =>
    void showBottomSingleSelector({
      title: '选择采购频次',
      items: FREQUENCY_OPTIONS,
      initValue: latest.current.frequency ?? undefined,
      // The option's text is itself the value: `purchasingOf` and `editedNeed` pass it on
      // unchanged.
      onSelect: (_i, text) => change({ frequency: text }),
    });

  const clear = () => {
    // The empty draft names every key, so this patch replaces the whole form and leaves nothing of
    // the last need.
    change(emptyNeedDraft());
    // A changed key makes React discard the grid and mount a new one with the empty list; with the
    // old key the last need's photo would stay on screen.
    setGridKey((k) => k + 1);
  };

  // Runs once the write counts as done, whether by the service's answer or by the check. The event
  // goes out before the dialog, so lists refresh whichever button is pressed: going on clears the
  // form, cancelling closes it with true.
  const published = () => {
    ToastUtils.showToast('发布成功');
    eventBus.fire(new RefreshNeedHall());
    showCommonDialog({
      title: '温馨提示',
      contentText: '采购发布成功，是否继续发布？',
      confirmText: '继续发布',
      cancelText: '取消',
      onClickConfirm: clear,
      onClickCancel: () => close(true),
    });
  };

  const publish = (d: NeedDraft) => writer.run(needWrite, purchasingOf(d), { done: published });

  // A failed update throws out of the awaited call, so neither the toast nor the close is reached
  // and the form stays open with the user's input.
  const save = async (original: NeedDetailGoods, d: NeedDraft) => {
    // The same record is sent and later handed back, so the opener shows exactly what was
    // submitted without reading it again.
    const record = editedNeed(original, d);
    await DialogUtils.withLoading('正在修改...', () =>
      ApiInterface.updateMyNeedGoods(NeedDetailGoodsSchema.toJson(record)),
    );
    ToastUtils.showToast('修改成功');
    close(record);
  };

  const submit = () =>
    flight.run(async () => {
      NavigatorUtils.unfocus();
      // Comes before the form's checks: with the photo still on its way the draft may lack it, and
      // the user would be told to add a picture already chosen.
      if (uploads.uploading()) {
        ToastUtils.showToast(UPLOADING_TEXT);
        return;
      }
      // Read at this moment, not from the render's `draft`, so a change made just before the tap
      // is included.
      const d = latest.current;
      const refusal = needFormRefusal(d);
      if (refusal) {
        ToastUtils.showToast(refusal);
        return;
      }
      // The save is awaited, which keeps the single flight occupied until it ends. The publish is
      // only started, so the flight is free again at once, and `writer.busy()` is what stops a
      // second tap from publishing twice.
      if (edited) await save(edited, d);
      else if (!writer.busy()) publish(d);
    });

  return (
    <UnfocusOutsideFields className="page-fill need-form">
      <CommonTitle titleText={edited ? '修改采购' : '发布采购'} bgColor="#FFFFFF" />
      <div className="publish-scroll">
        <FormGroup>
          <FormRow
            label="采购产品"
            value={draft.goodsType?.goodsTypeName}
            hint="请选择商品类型"
            onTap={() => void pickGoodsType()}
          />
          <FormRow label="采购数量">
            <div className="need-form-quantity">
              <InputTextField
                value={draft.quantity}
                onChanged={(quantity) => change({ quantity })}
                hintText="请填写采购数量"
                label="请填写采购数量"
                textAlign="right"
                noBorder
                inputDouble
                integerLength={8}
                decimalLength={2}
              />
              <span>公斤</span>
            </div>
          </FormRow>
          <FormRow label="采购地区" value={draft.region} onTap={pickRegion} />
          <FormRow label="采购频次" value={draft.frequency} onTap={pickFrequency} />
        </FormGroup>
        <FormGroup>
          <FormRow
            label="送货地址"
            value={draft.shippingAddress}
            hint="选择地址"
            onTap={() => pickPlace('shippingAddress')}
          />
          <div className="need-form-block" {...fieldRowProps}>
            <div className="need-form-label">采购规则</div>
            <InputTextField
              value={draft.requirement}
              onChanged={(requirement) => change({ requirement })}
              hintText="填写规格包装和运输等要求"
              label="填写规格包装和运输等要求"
              maxLine={4}
              maxLength={50}
              noBorder
            />
          </div>
          <div className="publish-pictures">
            上传照片
            <DraggableGridView
              key={gridKey}
              maxShowNum={1}
              dataList={draft.photos}
              showDelete
              enableDrag={false}
              onBusyChange={uploads.onBusyChange}
              getData={(photos) => change({ photos })}
            />
          </div>
        </FormGroup>
        <MainButton text={edited ? '确认修改' : '确认发布'} onPressed={submit} />
      </div>
    </UnfocusOutsideFields>
  );
}
