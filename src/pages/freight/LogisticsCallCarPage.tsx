/*
 * Shows the form for a looking-for-vehicle request and publishes it. The choices made in the
 * address selector, the goods screen, the vehicle sheet and the day picker all come back through
 * one patch function, which updates a ref and the React state together; weight and price are kept
 * apart as typed text. Publishing first checks all the values, then hands the resulting record to
 * a checked write that can look through the user's own requests when the outcome is unknown. The
 * page closes with true only after that write is done.
 */
import './callCar.css';

import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import type { ReleaseShipperFields } from '@/api/logistics';
import { DateUtils } from '@/lib/dates';
import { StringUtils } from '@/lib/strings';
import type { LookingCarRecordData } from '@/records/freight';
import { callCarFormFrom, TRUCK_TYPES, VEHICLE_LENGTHS } from '@/records/freight';
import { CommonButton } from '@/widgets/base';
import { LazyDatePicker, prefetchDatePicker } from '@/widgets/datePicker/LazyDatePicker';
import { DialogUtils } from '@/widgets/dialogs';
import {
  idsOf,
  isNewSince,
  useCheckedWrite,
  type WriteKind,
} from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf, useWillPop } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import type { SelectedAddress } from '@/widgets/region/AddressSelector';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import type { CallCarForm, DayKind } from './callCarRules';
import {
  carTypeText,
  checkDayPick,
  checkRelease,
  confirmCarType,
  emptyCallCarForm,
  isPublishedRequest,
  todayText,
} from './callCarRules';
import { loadOwnRequests } from './LogisticsCallCarRecordPage';

/** The ids of the user's newest requests (the first page of the list). */
async function ownRequestIds(): Promise<string[]> {
  // Reads the same page and size as the check below, so the ids before and after a publish come
  // from the same stretch of the list.
  return idsOf((await loadOwnRequests(1, 20)).data);
}

/**
 * Publishing a looking-for-vehicle request. The requests listed before it let a publish of
 * unknown outcome be looked for among the others, so an earlier request with the same values
 * is never taken for it; when that list cannot be read the publish still goes, and is looked
 * for by its values alone.
 */
const callCarWrite: WriteKind<ReleaseShipperFields, true, string[]> = {
  name: 'callCar',
  loading: '正在发布...',
  snapshot: ownRequestIds,
  withoutSnapshot: 'send',
  // The reply's content is not used: a call that does not throw counts as published, and true is
  // the write's result.
  send: async (info) => {
    await ApiInterface.releaseShipperInfo(info);
    return true;
  },
  check: async (info, before) => {
    const { data } = await loadOwnRequests(1, 20);
    // A request must pass both tests: an id that was not listed before, and the values just sent.
    // The id alone could belong to a different request published meanwhile.
    return data.some((r) => isNewSince(before, r.id) && isPublishedRequest(r, info)) ? true : null;
  },
};

/**
 * Lengths are kept as text in the sheet so that a cell's label, its key and its mark compare
 * directly; confirmCarType hands back the number.
 */
const LENGTH_TEXTS = VEHICLE_LENGTHS.map(String);

/** What the vehicle sheet last had tapped; kept while the form is open, not with each opening. */
interface CarTypeMarks {
  truck: string | null;
  length: string | null;
}

function Cell({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`callcar-cell${marked ? ' callcar-cell-marked' : ''}`}
      aria-pressed={marked}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Works on the marks object owned by the page, changing it in place, and keeps a copy in state
 * only for drawing. Marks therefore outlast a sheet closed without confirming, while the form
 * changes only on a confirmed pair.
 */
function CarTypeSheet({
  marks,
  onConfirm,
}: {
  marks: CarTypeMarks;
  onConfirm: (truckType: string, vehicleLength: number) => void;
}) {
  const close = useCloseSelf();
  // Copied, so that the drawn state is never the same object as the one changed in place.
  const [shown, setShown] = useState<CarTypeMarks>({ ...marks });
  const mark = (change: Partial<CarTypeMarks>) => {
    // Must change the existing object: the page's ref points to it. Tap a truck type, dismiss the
    // sheet and open it again, and that type is still marked.
    Object.assign(marks, change);
    // React skips an update when it is given the same object, so a new copy is what makes the
    // tapped cell redraw.
    setShown({ ...marks });
  };
  return (
    <div className="callcar-sheet" data-testid="car-type-sheet">
      {/* The choices scroll inside a sheet of fixed height; "确认" stays in reach below them. */}
      <div className="callcar-sheet-choices">
        <div className="callcar-sheet-heading">请选择车型</div>
        <div className="callcar-grid">
          {TRUCK_TYPES.map((t) => (
            <Cell key={t} text={t} marked={shown.truck === t} onTap={() => mark({ truck: t })} />
          ))}
        </div>
        <div className="callcar-sheet-heading">请选择车长</div>
        <div className="callcar-grid">
          {LENGTH_TEXTS.map((l) => (
            <Cell key={l} text={l} marked={shown.length === l} onTap={() => mark({ length: l })} />
          ))}
        </div>
      </div>
      <CommonButton
        text="确认"
        color="#00B38A"
        radius={40}
        height={u(80)}
        margin={`${u(30)} 0 ${u(20)}`}
        onPressed={() => {
          // Either a toast or a complete choice comes back. With a toast the sheet stays open and
          // the form is untouched, so the user can go on choosing.
          const result = confirmCarType(marks.truck, marks.length);
          if ('toast' in result) ToastUtils.showToast(result.toast);
          else {
            onConfirm(result.truckType, result.vehicleLength);
            close();
          }
        }}
      />
    </div>
  );
}

function ChoiceRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  // Decides both the text and its colour: an empty value shows the placeholder in the lighter
  // grey.
  const empty = StringUtils.isEmpty(value);
  return (
    <div className="callcar-row">
      <span className="callcar-label">{label}</span>
      <button type="button" className="callcar-choice" aria-label={label} onClick={onTap}>
        <span className="callcar-value" style={{ color: empty ? '#666666' : '#222222' }}>
          {empty ? placeholder : value}
        </span>
        <img src={imageAsset('icon_right_gray')} alt="" />
      </button>
    </div>
  );
}

/** A decimal amount with its unit: at most `digits` whole digits. */
function AmountRow({
  label,
  value,
  onChanged,
  digits,
  unit,
}: {
  label: string;
  value: string;
  /**
   * The page keeps the text as it was typed; it is not judged until publishing.
   */
  onChanged: (text: string) => void;
  digits: number;
  unit: string;
}) {
  return (
    <div className="callcar-row" {...fieldRowProps}>
      <span className="callcar-label">{label}</span>
      <div className="callcar-field">
        <InputTextField
          label={label}
          value={value}
          onChanged={onChanged}
          hintText="请输入"
          keyboardType={ITextInputType.number}
          inputDouble
          integerLength={digits}
          textAlign="right"
          style={{ fontSize: u(28) }}
          noBorder
        />
      </div>
      <span className="callcar-unit">{unit}</span>
    </div>
  );
}

/**
 * Months count from 0, so these are 1 January 1965 and 1 January 2100. They only bound the
 * picker's wheel; a picked day is still checked against today in onDay.
 */
const LOWEST_DAY = new Date(1965, 0, 1);
const HIGHEST_DAY = new Date(2100, 0, 1);

/**
 * "我要叫车": a looking-for-vehicle request. Opened empty by its route, or filled from an
 * earlier request to publish it again as a new one; closes with true after a publish.
 */
export default function LogisticsCallCarPage({ record }: { record?: LookingCarRecordData | null }) {
  const close = useCloseSelf();
  // Only its alive() is used here, asked before a late answer changes or closes the form.
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  // Worked out once, on the first render: a later change of the record prop does not overwrite
  // what the user has entered.
  const [start] = useState(() => (record ? callCarFormFrom(record) : null));
  // Fields are copied one by one because the start values also carry weight and expectedPrice,
  // which live in their own states below.
  const [form, setForm] = useState<CallCarForm>(() =>
    start
      ? {
          placeDeparture: start.placeDeparture,
          destination: start.destination,
          goodsType: start.goodsType,
          vehicleLength: start.vehicleLength,
          truckType: start.truckType,
          startTime: start.startTime,
          endTime: start.endTime,
        }
      : emptyCallCarForm(),
  );
  const [weight, setWeight] = useState(start?.weight ?? '');
  const [price, setPrice] = useState(start?.expectedPrice ?? '');
  // A pre-filled form starts without marks, although its row shows the earlier choice.
  const marks = useRef<CarTypeMarks>({ truck: null, length: null });
  // One value says both whether the picker is open and which row it serves; null means closed.
  const [picking, setPicking] = useState<DayKind | null>(null);
  // The date picker is not on the navigation stack: the back key closes it, not the form.
  useWillPop(() => {
    // True lets the back key leave the form; false uses it up after closing the picker.
    if (picking === null) return true;
    setPicking(null);
    return false;
  });
  // Callbacks handed to a sheet or selector belong to the render that opened it, where `form` may
  // be out of date. They read and patch this ref instead.
  const latest = useRef(form);
  latest.current = form;

  const change = (patch: Partial<CallCarForm>) => {
    // Patches the ref at once, not at the next render, so two changes in a row add up: a startTime
    // patch followed by an endTime patch keeps both, where spreading `form` twice would lose the
    // first.
    latest.current = { ...latest.current, ...patch };
    setForm(latest.current);
  };

  const pickPlace = (kind: 'placeDeparture' | 'destination') =>
    void showAddressSelector({
      title: kind === 'placeDeparture' ? '选择出发地' : '选择目的地',
      depth: SelectedArea.Region,
      showLocation: true,
      allowAbroad: false,
      onSelected: (address: SelectedAddress) => {
        // An empty address leaves the earlier choice standing.
        if (!StringUtils.isEmpty(address.address) && flight.alive())
          change({ [kind]: address.address });
      },
    });

  const pickGoodsType = async () => {
    const picked = await pushScreen('CategoryPage', { isPicker: true });
    // Leaving the category screen without a pick may resolve with nothing, and only an object can
    // carry a goods type; any other result leaves the form as it was.
    if (picked && typeof picked === 'object' && flight.alive()) {
      change({ goodsType: picked.goodsTypeName });
    }
  };

  const pickCarType = () =>
    void DialogUtils.showBottomSheet(
      <CarTypeSheet
        marks={marks.current}
        onConfirm={(truckType, vehicleLength) => change({ truckType, vehicleLength })}
      />,
      { isScrollControlled: true },
    );

  // Closes the picker whatever the outcome, so a refused day shows its toast over the form and the
  // row keeps its old value.
  const onDay = (date: Date) => {
    // `picking` is fixed for this render, so clearing the state on the next line does not change
    // which row the day is for.
    const kind = picking;
    setPicking(null);
    if (kind === null) return;
    const picked = DateUtils.formatDateTime(date);
    // The start day comes from the ref, so the check sees the newest one.
    const toast = checkDayPick(kind, picked, todayText(), latest.current.startTime);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    change(kind === 'earliest' ? { startTime: picked } : { endTime: picked });
  };

  const publish = () => {
    // Today is asked for again here, so a form left open past midnight is checked against the new
    // day. Nothing is sent unless every check passes.
    const result = checkRelease(latest.current, weight, price, todayText());
    if (!result.ok) {
      ToastUtils.showToast(result.toast);
      return;
    }
    // One request at a time: a second tap while it is on its way sends nothing. A failure
    // leaves every value for another try (the client has said what failed).
    writer.run(callCarWrite, result.info, {
      done: () => {
        ToastUtils.showToast('发布成功');
        // The success toast shows even if the form has gone meanwhile; closing is only for a form
        // still open, and true tells its opener that a request was published.
        if (flight.alive()) close(true);
      },
    });
  };

  // The vehicle row is written out instead of using ChoiceRow because carTypeText supplies its
  // text whether or not a type is chosen; only the colour depends on emptiness.
  return (
    <UnfocusOutsideFields className="page-fill callcar-page" data-testid="call-car">
      <CommonTitle titleText="我要叫车" bgColor="#FFFFFF" />
      <div className="callcar-body">
        <div className="callcar-block">
          <ChoiceRow
            label="出发地"
            value={form.placeDeparture}
            placeholder="请选择"
            onTap={() => pickPlace('placeDeparture')}
          />
          <ChoiceRow
            label="到达地"
            value={form.destination}
            placeholder="请选择"
            onTap={() => pickPlace('destination')}
          />
          <div className="callcar-row">
            <span className="callcar-label">用车类型</span>
            <button
              type="button"
              className="callcar-choice"
              aria-label="用车类型"
              onClick={pickCarType}
            >
              <span
                className="callcar-value"
                style={{ color: StringUtils.isEmpty(form.truckType) ? '#666666' : '#222222' }}
              >
                {carTypeText(form.truckType, form.vehicleLength)}
              </span>
              <img src={imageAsset('icon_right_gray')} alt="" />
            </button>
          </div>
          <ChoiceRow
            label="运输商品"
            value={form.goodsType}
            placeholder="请选择"
            onTap={() => void pickGoodsType()}
          />
        </div>
        <div className="callcar-block">
          <AmountRow label="货物重量" value={weight} onChanged={setWeight} digits={3} unit="吨" />
          <AmountRow label="期望价格" value={price} onChanged={setPrice} digits={8} unit="元" />
        </div>
        <div className="callcar-caption">时间要求</div>
        {/* The picker's code is fetched as a finger lands on a date row, ahead of its click. */}
        <div className="callcar-block" onPointerDown={prefetchDatePicker}>
          <ChoiceRow
            label="最早出发"
            value={form.startTime}
            placeholder="请选择"
            onTap={() => setPicking('earliest')}
          />
          <ChoiceRow
            label="最晚出发"
            value={form.endTime}
            placeholder="请选择"
            onTap={() => setPicking('latest')}
          />
        </div>
        <CommonButton
          text="确认发布"
          color="#00B38A"
          radius={40}
          height={u(88)}
          margin={`${u(60)} ${u(30)} ${u(40)}`}
          width="auto"
          onPressed={publish}
        />
      </div>
      <LazyDatePicker
        visible={picking !== null}
        title={
          <span className="callcar-date-title">
            {picking === 'latest' ? '最晚出发' : '最早出发'}
          </span>
        }
        precision="day"
        destroyOnClose
        min={LOWEST_DAY}
        max={HIGHEST_DAY}
        defaultValue={new Date()}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setPicking(null)}
        onConfirm={onDay}
      />
    </UnfocusOutsideFields>
  );
}
