import { useState } from 'react';

import { LazyDatePicker, prefetchDatePicker } from '@/widgets/datePicker/LazyDatePicker';
import { imageAsset } from '@/widgets/units';

import { monthOf } from '../saleRules';

const MIN = new Date(1965, 0, 1);
const MAX = new Date(2100, 0, 1);

/**
 * The month chip of the funds lists and its year-and-month picker. The picker opens at today,
 * not at the month shown; "确定" hands the picked month ("yyyy-MM") on, "取消" changes nothing.
 */
export function MonthChip({ month, onMonth }: { month: string; onMonth: (month: string) => void }) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(() => new Date());
  return (
    <>
      <button
        type="button"
        className="month-chip"
        aria-label={`月份 ${month}`}
        // The picker's code is fetched as the finger lands, ahead of the click that opens it.
        onPointerDown={prefetchDatePicker}
        onClick={() => {
          setOpened(new Date());
          setOpen(true);
        }}
      >
        {month}
        <img src={imageAsset('icon_arrow_down_gray')} alt="" />
      </button>
      <LazyDatePicker
        visible={open}
        precision="month"
        min={MIN}
        max={MAX}
        defaultValue={opened}
        key={opened.getTime()}
        confirmText="确定"
        cancelText="取消"
        onClose={() => setOpen(false)}
        onConfirm={(value) => onMonth(monthOf(value))}
      />
    </>
  );
}
