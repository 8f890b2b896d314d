import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { NumberUtils, realText } from '@/lib/numbers';
import { GoodsUnitEntitySchema, unitNames } from '@/records/dict';
import type { GoodsSku } from '@/records/goods';
import { CommonButton } from '@/widgets/base';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { useMounted } from '@/widgets/hooks/useMounted';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { HeldNumberField } from './HeldNumberField';
import { AddBar, DeleteLink, LadderStepper } from './parts';
import type { GoodsSkuTemp } from './skuTemplate';
import {
  addSkuRow,
  inputRowNumber,
  inputSpecName,
  inputStock,
  newSkuTemp,
  removeSkuRow,
  saveSkuTemps,
  setSkuUnit,
  skuTempsOf,
} from './skuTemplate';

/**
 * The skus of an ordinary offer with their price ladders. It edits copies of the given rows
 * and hands back the flat rows on "保存"; backing out leaves the caller's rows untouched.
 */
export default function PriceTemplatePage({ skuList }: { skuList?: readonly GoodsSku[] | null }) {
  const close = useCloseSelf();
  const alive = useMounted();
  const temps = useRef<GoodsSkuTemp[]>(skuTempsOf(skuList));
  const [units, setUnits] = useState<string[]>([]);
  const [redraw, setRedraw] = useState(0);
  const rebuild = () => setRedraw((n) => n + 1);

  useEffect(() => {
    ApiInterface.findGoodsUnit()
      .then((answer) => {
        if (!alive()) return;
        const list = Array.isArray(answer.data) ? answer.data : [];
        setUnits(unitNames(list.map((item) => GoodsUnitEntitySchema.fromJson(item))));
        rebuild();
      })
      // The unit box says so when it is tapped; the network client has shown what failed.
      .catch(() => {});
  }, [alive]);

  const pickUnit = (temp: GoodsSkuTemp) => {
    if (units.length === 0) {
      ToastUtils.showToast('未获取到商品单位数据');
      return;
    }
    void showBottomSingleSelector({
      items: units,
      initValue: temp.unit ?? undefined,
      onSelect: (_i, unit) => {
        setSkuUnit(temp, unit);
        rebuild();
      },
    });
  };

  const save = () => {
    const result = saveSkuTemps(temps.current);
    if ('toast' in result) ToastUtils.showToast(result.toast);
    else close(result.rows);
  };

  return (
    <div className="page-fill publish-page">
      <div className="publish-head-band">
        <CommonTitle bgColor="transparent" leftIconPath="icon_back_white" />
        <AddBar
          text="新增规格"
          onTap={() => {
            temps.current.push(newSkuTemp());
            rebuild();
          }}
        />
      </div>
      <div className="publish-scroll">
        {temps.current.map((temp, index) => (
          <SkuCard
            key={`${redraw}-${index}`}
            temp={temp}
            redraw={redraw}
            onUnit={() => pickUnit(temp)}
            onDelete={() => {
              temps.current.splice(index, 1);
              rebuild();
            }}
            onChange={rebuild}
          />
        ))}
      </div>
      <div className="publish-footer">
        <CommonButton text="保存" color="#00B38A" radius={44} onPressed={save} />
      </div>
    </div>
  );
}

function SkuCard({
  temp,
  redraw,
  onUnit,
  onDelete,
  onChange,
}: {
  temp: GoodsSkuTemp;
  redraw: number;
  onUnit: () => void;
  onDelete: () => void;
  onChange: () => void;
}) {
  return (
    <div className="publish-card" role="group" aria-label="规格">
      <div className="publish-card-head">
        <span style={{ flex: 2 }}>规格名</span>
        <span style={{ flex: 1 }}>库存</span>
        <span style={{ flex: 1 }}>单位 </span>
      </div>
      <div className="publish-card-fields">
        <div className="publish-box" style={{ flex: 2 }}>
          <InputTextField
            defaultValue={temp.specName ?? ''}
            hintText="请输入规格名称(限10字)"
            maxLength={10}
            showCounterText={false}
            noBorder
            onChanged={(text) => inputSpecName(temp, text)}
          />
        </div>
        <div className="publish-box">
          <HeldNumberField
            shown={temp.stock == null ? '' : String(temp.stock)}
            redraw={redraw}
            hintText="库存"
            textAlign="center"
            keyboardType={ITextInputType.onlyNumber}
            maxLength={10}
            showCounterText={false}
            noBorder
            onChanged={(text) => inputStock(temp, text)}
          />
        </div>
        <button type="button" className="publish-unit" aria-label="单位" onClick={onUnit}>
          <span style={{ color: temp.unit ? '#333' : '#999' }}>{temp.unit ?? '斤'}</span>
          <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
        </button>
      </div>
      <div style={{ color: '#666', margin: '8px 0' }}>阶梯价格</div>
      {temp.rows.map((row, i) => (
        <div className="publish-card-fields" key={i}>
          <div className="publish-box">
            <HeldNumberField
              shown={NumberUtils.formatDoubleWithOutZero(row.startingBatch) ?? ''}
              redraw={redraw}
              hintText="输入起批量"
              keyboardType={ITextInputType.onlyNumber}
              maxLength={8}
              showCounterText={false}
              noBorder
              onChanged={(text) => inputRowNumber(row, 'startingBatch', text)}
            />
          </div>
          <div className="publish-box">
            <HeldNumberField
              shown={row.price == null ? '' : realText(row.price)}
              redraw={redraw}
              hintText="输入价格"
              inputDouble
              integerLength={8}
              noBorder
              onChanged={(text) => inputRowNumber(row, 'price', text)}
            />
          </div>
        </div>
      ))}
      <div className="publish-card-foot">
        <DeleteLink onTap={onDelete} />
        <LadderStepper
          onMinus={() => {
            removeSkuRow(temp);
            onChange();
          }}
          onPlus={() => {
            addSkuRow(temp);
            onChange();
          }}
        />
      </div>
    </div>
  );
}
