import './formParts.css';

import type { MouseEvent, ReactNode } from 'react';

import { CommonButton } from './base';
import { fieldRowProps } from './tapOutside';
import { imageAsset } from './units';

/**
 * One labelled row of a form: its value (or grey hint) on the right. A row that opens something
 * (`onTap`) is one button from edge to edge, so a tap on its label opens it too.
 */
export function FormRow({
  label,
  value,
  hint = '请选择',
  onTap,
  arrow = true,
  twoLines = false,
  children,
}: {
  label: string;
  value?: string | null;
  hint?: string;
  onTap?: () => void;
  arrow?: boolean;
  twoLines?: boolean;
  children?: ReactNode;
}) {
  const empty = value == null || value === '';
  const shown = <span className={empty ? 'publish-hint' : undefined}>{empty ? hint : value}</span>;
  const valueClass = `publish-row-value${twoLines ? ' two-lines' : ''}`;
  if (children) {
    return (
      <div className="publish-row" {...fieldRowProps}>
        <span className="publish-row-label">{label}</span>
        <div className="publish-row-field">{children}</div>
      </div>
    );
  }
  if (!onTap) {
    return (
      <div className="publish-row">
        <span className="publish-row-label">{label}</span>
        <span className={valueClass}>{shown}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="publish-row publish-row-button"
      aria-label={label}
      onClick={onTap}
    >
      <span className="publish-row-label">{label}</span>
      <span className={valueClass}>{shown}</span>
      {arrow ? <img className="publish-arrow" src={imageAsset('icon_right_gray')} alt="" /> : null}
    </button>
  );
}

/** A white group of rows; `onClick` hears a tap anywhere in it, the rows' own taps included. */
export function FormGroup({
  children,
  onClick,
}: {
  children: ReactNode;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
}) {
  return (
    <div className="publish-group" onClick={onClick}>
      {children}
    </div>
  );
}

/** The tick of a choice row. */
export function ChoiceMark({ selected = false }: { selected?: boolean }) {
  return <img src={imageAsset(selected ? 'icon_selected_green' : 'icon_select_un')} alt="" />;
}

/** The stepper of a card: minus, the label "阶梯价", plus. */
export function LadderStepper({ onMinus, onPlus }: { onMinus: () => void; onPlus: () => void }) {
  return (
    <div className="publish-stepper">
      <button type="button" className="publish-link" aria-label="减少阶梯价" onClick={onMinus}>
        <img className="publish-step-mark" src={imageAsset('icon_num_reduce_green')} alt="" />
      </button>
      <span>阶梯价</span>
      <button type="button" className="publish-link" aria-label="增加阶梯价" onClick={onPlus}>
        <img className="publish-step-mark" src={imageAsset('icon_num_add_green')} alt="" />
      </button>
    </div>
  );
}

/** "删除" with its icon at the foot of a card. */
export function DeleteLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="publish-link" onClick={onTap}>
      <img src={imageAsset('icon_delete')} alt="" />
      删除
    </button>
  );
}

/** The bar that adds a card ("新增规格", "新增运费"). */
export function AddBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="publish-add-bar" onClick={onTap}>
      <img className="publish-step-mark" src={imageAsset('icon_num_add_green')} alt="" />
      {text}
    </button>
  );
}

/** The green button closing a form, the width of the page. */
export function MainButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="publish-main-button">
      <CommonButton text={text} color="#00B38A" radius={44} height="100%" onPressed={onPressed} />
    </div>
  );
}
