/*
 * Edits an offer's skus as cards, each with a head (name, stock, unit) and a price ladder. The
 * incoming flat rows are turned into cards once, when the ladder state is created, and all later
 * edits go through ladder.update with a rule that returns a new card. TemplateEditor draws the
 * frame and calls back for the heads and rows, while the rules themselves come from the sku and
 * ladder modules. Saving turns the cards back into flat rows and closes the page with them, or
 * shows a toast and stays open.
 */
import { useRef } from 'react';

import { NumberUtils, realText } from '@/lib/numbers';
import type { GoodsSku } from '@/records/goods';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { HeldNumberField } from './HeldNumberField';
import { setLadderRow } from './ladderRules';
import type { GoodsSkuTemp, SkuHead } from './skuTemplate';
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
import { TemplateEditor, useLadder } from './TemplateEditor';
import { useUnitSheet } from './useUnitSheet';

/**
 * The skus of an ordinary offer with their price ladders. It edits copies of the given rows
 * and hands back the flat rows on "保存"; backing out leaves the caller's rows untouched.
 */
export default function PriceTemplatePage({ skuList }: { skuList?: readonly GoodsSku[] | null }) {
  const close = useCloseSelf();
  const ladder = useLadder<GoodsSkuTemp>(() => skuTempsOf(skuList));
  // Holds the cards of the newest render, so a handler created in an earlier render still reads
  // current cards. Assigning it during render keeps it in step with ladder.groups; without that,
  // save and pickUnit could work on outdated cards.
  const latest = useRef(ladder.groups);
  latest.current = ladder.groups;
  const unitSheet = useUnitSheet();

  // The sheet starts from the card's held unit, or null when the card is gone or has none; the "斤"
  // on the button is display text and is not passed here. The choice comes back later, and
  // ladder.update looks the card up again by index and changes nothing if that index no longer
  // exists. The update is not marked as typed, so redraw goes up and the number fields show their
  // held values again.
  const pickUnit = (index: number) =>
    unitSheet(latest.current[index]?.head.unit ?? null, (unit) =>
      ladder.update(index, (t) => setSkuUnit(t, unit)),
    );

  // The result is told apart by its "toast" key: with it, the message is shown and the page keeps
  // its cards; without it, the flat rows go to the caller through close.
  const save = () => {
    const result = saveSkuTemps(latest.current);
    if ('toast' in result) ToastUtils.showToast(result.toast);
    else close(result.rows);
  };

  // Turns the typed text into a new row with inputRowNumber, then puts that row into card gi at
  // position ri. The final true marks the change as typed, so redraw stays put. The card's key is
  // built from redraw and index: with redraw at 3, card 0 keeps the key "3-0" and its inputs stay
  // mounted while the user types. Leaving out the flag would make it "4-0", remounting the card
  // and dropping the focus after each keystroke.
  const typeRow = (gi: number, ri: number, key: 'startingBatch' | 'price', text: string) =>
    ladder.update(gi, (t) => setLadderRow(t, ri, inputRowNumber(t.rows[ri], key, text)), true);

  return (
    <TemplateEditor<SkuHead, GoodsSku, GoodsSkuTemp>
      ladder={ladder}
      addText="新增规格"
      cardLabel="规格"
      onAdd={newSkuTemp}
      onPlus={addSkuRow}
      onMinus={removeSkuRow}
      onSave={save}
      renderHead={(temp, index) => (
        <>
          <div className="publish-card-head">
            <span style={{ flex: 2 }}>规格名</span>
            <span style={{ flex: 1 }}>库存</span>
            <span style={{ flex: 1 }}>单位 </span>
          </div>
          <div className="publish-card-fields">
            <div className="publish-box" style={{ flex: 2 }}>
              <InputTextField
                defaultValue={temp.head.specName ?? ''}
                hintText="请输入规格名称(限10字)"
                maxLength={10}
                showCounterText={false}
                noBorder
                onChanged={(text) => ladder.update(index, (t) => inputSpecName(t, text), true)}
              />
            </div>
            <div className="publish-box">
              <HeldNumberField
                shown={temp.head.stock == null ? '' : String(temp.head.stock)}
                redraw={ladder.redraw}
                hintText="库存"
                textAlign="center"
                keyboardType={ITextInputType.onlyNumber}
                maxLength={10}
                showCounterText={false}
                noBorder
                onChanged={(text) => ladder.update(index, (t) => inputStock(t, text), true)}
              />
            </div>
            <button
              type="button"
              className="publish-unit"
              aria-label="单位"
              onClick={() => pickUnit(index)}
            >
              <span style={{ color: temp.head.unit ? '#333' : '#999' }}>
                {temp.head.unit ?? '斤'}
              </span>
              <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
            </button>
          </div>
          <div style={{ color: '#666', margin: '8px 0' }}>阶梯价格</div>
        </>
      )}
      renderRow={(row, ri, gi) => (
        <div className="publish-card-fields" key={ri}>
          <div className="publish-box">
            <HeldNumberField
              shown={NumberUtils.formatDoubleWithOutZero(row.startingBatch) ?? ''}
              redraw={ladder.redraw}
              hintText="输入起批量"
              keyboardType={ITextInputType.onlyNumber}
              maxLength={8}
              showCounterText={false}
              noBorder
              onChanged={(text) => typeRow(gi, ri, 'startingBatch', text)}
            />
          </div>
          <div className="publish-box">
            <HeldNumberField
              shown={row.price == null ? '' : realText(row.price)}
              redraw={ladder.redraw}
              hintText="输入价格"
              inputDouble
              integerLength={8}
              noBorder
              onChanged={(text) => typeRow(gi, ri, 'price', text)}
            />
          </div>
        </div>
      )}
    />
  );
}
