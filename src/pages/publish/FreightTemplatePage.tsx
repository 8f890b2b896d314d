import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { realText } from '@/lib/numbers';
import { textForm } from '@/records/convert';
import { GoodsUnitEntitySchema, unitNames } from '@/records/dict';
import { FreightTemplateEntitySchema, FreightTemplatePriceSchema } from '@/records/warehouse';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ITextInputType } from '@/widgets/InputTextField';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import type { FreightTemplate } from './freightTemplate';
import {
  addFreightRow,
  groupFreightRows,
  inputFreightNumber,
  newFreightGroup,
  removeFreightRow,
  saveFreightTemplates,
  setFreightDestination,
  setFreightUnit,
  SHOP_MISSING,
} from './freightTemplate';
import { HeldNumberField } from './HeldNumberField';
import { AddBar, DeleteLink, LadderStepper } from './parts';

function heldShopId(): string | null {
  const id = UserShopProvider.getState().shopEntity?.id;
  if (id === undefined || id === null) return null;
  const text = textForm(id);
  return /^-?\d+$/.test(text) ? text : null;
}

/** The shop's freight template: rows by destination province and unit, saved in one request. */
export default function FreightTemplatePage() {
  const close = useCloseSelf();
  const alive = useMounted();
  // Read once: right after sign-in no shop may be held yet, and the editor then refuses to save.
  const [shopId] = useState(heldShopId);
  const groups = useRef<FreightTemplate[]>([]);
  const [units, setUnits] = useState<string[]>([]);
  const [redraw, setRedraw] = useState(0);
  const rebuild = () => setRedraw((n) => n + 1);
  const flight = useSingleFlight();

  useEffect(() => {
    if (shopId === null) {
      ToastUtils.showToast(SHOP_MISSING);
    } else {
      ApiInterface.findProduceGoodsFreightByShopId(shopId)
        .then((answer) => {
          if (!alive() || !Array.isArray(answer.data)) return;
          const rows = answer.data.map((r) => FreightTemplatePriceSchema.fromJson(r));
          groups.current.push(...groupFreightRows(rows));
          rebuild();
        })
        .catch(() => {});
    }
    ApiInterface.findGoodsUnit()
      .then((answer) => {
        if (!alive() || !Array.isArray(answer.data)) return;
        setUnits(unitNames(answer.data.map((u) => GoodsUnitEntitySchema.fromJson(u))));
        rebuild();
      })
      .catch(() => {});
  }, [alive, shopId]);

  const save = () =>
    flight.run(async () => {
      if (shopId === null) {
        ToastUtils.showToast(SHOP_MISSING);
        return;
      }
      const result = saveFreightTemplates(groups.current);
      if ('toast' in result) {
        ToastUtils.showToast(result.toast);
        return;
      }
      const loading = DialogUtils.showLoading('保存中...');
      try {
        const body = FreightTemplateEntitySchema.toJson({ value: result.rows }) as JsonObject;
        await ApiInterface.updateProduceGoodsFreights(body);
      } finally {
        loading.close();
      }
      ToastUtils.showToast('保存成功');
      close();
    });

  const pickDestination = (group: FreightTemplate) =>
    void showAddressSelector({
      title: '选择目的地',
      depth: SelectedArea.Province,
      showLocation: true,
      onSelected: (picked) => {
        setFreightDestination(group, picked.address);
        rebuild();
      },
    });

  const pickUnit = (group: FreightTemplate) =>
    void showBottomSingleSelector({
      items: units,
      initValue: group.unit ?? undefined,
      onSelect: (_i, unit) => {
        setFreightUnit(group, unit);
        rebuild();
      },
    });

  return (
    <div className="page-fill publish-page">
      <div className="publish-head-band">
        <CommonTitle bgColor="transparent" leftIconPath="icon_back_white" />
        <AddBar
          text="新增运费"
          onTap={() => {
            if (shopId === null) {
              ToastUtils.showToast(SHOP_MISSING);
              return;
            }
            groups.current.push(newFreightGroup(shopId));
            rebuild();
          }}
        />
      </div>
      <div className="publish-scroll">
        {groups.current.map((group, index) => (
          <div className="publish-card" role="group" aria-label="运费" key={`${redraw}-${index}`}>
            <div className="publish-card-head" style={{ justifyContent: 'space-between' }}>
              <button type="button" className="publish-link" onClick={() => pickDestination(group)}>
                <span style={{ color: group.destination ? '#333' : '#999' }}>
                  {group.destination ?? '选择目的地'}
                </span>
                <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
              </button>
              <button type="button" className="publish-link" onClick={() => pickUnit(group)}>
                <span style={{ color: group.unit ? '#333' : '#999' }}>
                  {group.unit ?? '选择单位'}
                </span>
                <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
              </button>
            </div>
            {group.rows.map((row, i) => (
              <div className="publish-card-fields" key={i}>
                <div className="publish-box">
                  <HeldNumberField
                    shown={row.nextWeight == null ? '' : String(row.nextWeight)}
                    redraw={redraw}
                    hintText="输入数量"
                    textAlign="center"
                    keyboardType={ITextInputType.onlyNumber}
                    maxLength={8}
                    showCounterText={false}
                    noBorder
                    onChanged={(text) => inputFreightNumber(row, 'nextWeight', text)}
                  />
                </div>
                <span style={{ flex: 'none' }}>{`${row.unit ?? ''}以内，单价为`}</span>
                <div className="publish-box">
                  <HeldNumberField
                    shown={row.nextWeightPrice == null ? '' : realText(row.nextWeightPrice)}
                    redraw={redraw}
                    hintText="输入价格"
                    textAlign="center"
                    inputDouble
                    integerLength={8}
                    noBorder
                    onChanged={(text) => inputFreightNumber(row, 'nextWeightPrice', text)}
                  />
                </div>
                <span style={{ flex: 'none' }}>元</span>
              </div>
            ))}
            <div className="publish-card-foot">
              <DeleteLink
                onTap={() => {
                  groups.current.splice(index, 1);
                  rebuild();
                }}
              />
              <LadderStepper
                onMinus={() => {
                  removeFreightRow(group);
                  rebuild();
                }}
                onPlus={() => {
                  if (shopId !== null) addFreightRow(group, shopId);
                  rebuild();
                }}
              />
            </div>
          </div>
        ))}
      </div>
      <div className="publish-footer">
        <CommonButton text="保存" color="#00B38A" radius={44} onPressed={save} />
      </div>
    </div>
  );
}
