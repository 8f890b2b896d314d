/*
 * Draws a need as a single button whose tap leads to the detail screen. It is memoised, so a
 * redraw of the surrounding list skips the row while `need` and `now` are unchanged. Missing text
 * fields become empty strings.
 */
import { memo } from 'react';

import { DateUtils } from '@/lib/dates';
import { ImageType } from '@/lib/images';
import type { NeedData } from '@/records/need';
import { purchaseNumberText } from '@/records/need';
import { LabelText } from '@/widgets/base';
import { ImageShowBox } from '@/widgets/ImageUtils';

import { openNeedDetail } from './needScreens';

/** One published need as the hall and the need search list it; a tap opens its detail. */
export const NeedHallItem = memo(function NeedHallItem({
  need,
  now,
}: {
  need: NeedData;
  /** The time ages are told against; now when absent. */
  now?: number;
}) {
  // Worked out at render time, so the age does not advance by itself while the row stays on
  // screen; passing a fixed `now` gives rows a common reference. An age that cannot be told leaves
  // the space blank.
  const age = DateUtils.getTimeDifference(need.addTime, now) ?? '';
  // The goodsImg field is checked to be a string before use, and any other value is passed on as
  // an empty image name.
  return (
    <button
      type="button"
      className="need-row"
      aria-label={need.goodsName ?? '采购'}
      onClick={() => void openNeedDetail(need.id)}
    >
      <div className="need-row-top">
        <div className="need-row-main">
          <div className="need-row-title">
            <LabelText text={need.purchaseFrequency ?? ''} />
            <span className="need-row-name">{need.goodsName ?? ''}</span>
            <span className="need-row-quantity">
              {purchaseNumberText(need.purchaseNumber)} 公斤
            </span>
          </div>
          <div className="need-row-requirement">{need.purchaseRequirement ?? ''}</div>
        </div>
        <ImageShowBox
          name={typeof need.goodsImg === 'string' ? need.goodsImg : ''}
          imageType={ImageType.NETWORK}
          width={175}
          height={125}
          radius={5}
          fit="fill"
        />
      </div>
      <div className="need-row-bottom">
        <span className="need-row-who">
          {need.addUserNickname ?? ''} {need.purchaseRegion ?? ''}
        </span>
        <span className="need-row-age">{age}</span>
      </div>
    </button>
  );
});
