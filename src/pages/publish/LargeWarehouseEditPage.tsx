/*
 * One form serves both adding and editing a warehouse, with deletion offered in the title bar
 * while editing. The typed fields live in local state, are validated together on submit and go to
 * the service as one object. Each successful action ends in `done`, which closes the page and
 * fires the event that makes the warehouse list load again, so the opener needs no result from
 * this page.
 */
import { useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { WarehouseEntity } from '@/records/warehouse';
import { eventBus } from '@/state/eventBus';
import { RefreshWarehouseList } from '@/state/events';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import type { PageModel } from './LargeWarehousePage';
import { FormGroup, FormRow, MainButton } from './parts';
import { validateWarehouse, warehouseRegionOf } from './warehouseRules';

/** Adds a warehouse, or edits or deletes one. */
export default function LargeWarehouseEditPage({
  pageModel,
  data,
}: {
  /**
   * Only 'EDIT' fills the form from `data` and shows the delete action; the other modes open an
   * empty form that adds.
   */
  pageModel: PageModel;
  /**
   * The record to edit, which supplies both the starting texts and the id for saving or deleting.
   * It is ignored when adding.
   */
  data?: WarehouseEntity | null;
}) {
  const close = useCloseSelf();
  const editing = pageModel === 'EDIT';
  const [name, setName] = useState(editing ? (data?.warehouseName ?? '') : '');
  const [address, setAddress] = useState(editing ? (data?.warehouseAddress ?? '') : '');
  // Stays null until a region is chosen, unlike the two typed fields, which start as ''.
  const [region, setRegion] = useState<string | null>(
    editing ? (data?.warehouseRegion ?? null) : null,
  );
  const flight = useSingleFlight();

  const pickRegion = () =>
    void showAddressSelector({
      title: '选择地址',
      depth: SelectedArea.Region,
      showLocation: true,
      onSelected: (picked, located) => {
        // A null answer means the selection gave no usable region, and the one already shown is
        // kept.
        const next = warehouseRegionOf(picked, located);
        if (next !== null) setRegion(next);
      },
    });

  // Called only after the service has accepted the change, so the list's reload reads the new
  // state.
  const done = (toast: string) => {
    close();
    ToastUtils.showToast(toast);
    eventBus.fire(new RefreshWarehouseList());
  };

  const submit = () =>
    flight.run(async () => {
      const fields = { warehouseName: name, warehouseAddress: address, warehouseRegion: region };
      // A non-empty text is the reason for refusal: it is shown and nothing is sent.
      const toast = validateWarehouse(fields);
      if (toast) {
        ToastUtils.showToast(toast);
        return;
      }
      // Both requests carry the same fields; the id is what directs a save to an existing
      // warehouse.
      if (editing) {
        await ApiInterface.saveWarehouse({ id: data?.id as string, ...fields });
        done('保存成功!');
      } else {
        await ApiInterface.addWarehouse(fields);
        done('仓库添加成功!');
      }
    });

  const remove = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '确认要删除此仓库吗？',
      // Deleting starts only on confirmation and shares `flight` with submit. A rejected request
      // skips `done`, leaving the page open.
      onClickConfirm: () =>
        flight.run(async () => {
          await ApiInterface.deleteWarehouse(data?.id as string);
          done('删除成功!');
        }),
    });

  return (
    <div className="page-fill publish-page">
      <CommonTitle
        titleText={editing ? '编辑交易仓库' : '添加交易仓库'}
        bgColor="#FFFFFF"
        showRightText={editing}
        rightText="删除"
        onClickRight={remove}
      />
      <FormGroup>
        <FormRow label="仓库名">
          <InputTextField
            value={name}
            onChanged={setName}
            hintText="请输入仓库名称"
            maxLength={10}
            textAlign="right"
            noBorder
          />
        </FormRow>
        <FormRow label="仓库所在地区" value={region} onTap={pickRegion} />
        <FormRow label="仓库地址">
          <InputTextField
            value={address}
            onChanged={setAddress}
            hintText="请输入详细地址"
            maxLength={100}
            maxLine={3}
            textAlign="right"
            noBorder
          />
        </FormRow>
      </FormGroup>
      <MainButton text={editing ? '保存' : '添加'} onPressed={submit} />
    </div>
  );
}
