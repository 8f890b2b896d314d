import './selectors.css';

import { useState } from 'react';

import { SelectRow } from './CommonDialog';
import { DialogUtils } from './dialogs';
import { useCloseSelf } from './navigation/scope';

/** Settings of the single-choice bottom sheet. */
export interface BottomSingleSelectorProps {
  items: readonly string[];
  /** Receives the chosen row's index and text, after the sheet has closed. */
  onSelect?: (index: number, text: string) => void;
  /** Heading; "选择单位" when absent. */
  title?: string;
  /** Text of the row shown as chosen when the sheet opens. */
  initValue?: string;
  /** True: rows only mark a choice and "确定" confirms it. */
  needConfirm?: boolean;
}

/** The content of a bottom sheet that offers a list of texts and hands back the choice. */
export function BottomSingleSelector({
  items,
  onSelect,
  title,
  initValue,
  needConfirm = false,
}: BottomSingleSelectorProps) {
  const close = useCloseSelf();
  // The list is taken once when the sheet opens.
  const [list] = useState(() => [...items]);
  // The initial row is found at once, not when it scrolls into view: a confirm before
  // scrolling still reports the row the sheet showed as chosen.
  const [chosen, setChosen] = useState(() =>
    initValue === undefined ? -1 : list.indexOf(initValue),
  );
  const report = (index: number) => {
    close();
    if (!onSelect || index < 0 || index >= list.length) return;
    onSelect(index, list[index]);
  };
  return (
    <div className="bottom-selector">
      <div className="bottom-selector-head">
        {title ?? '选择单位'}
        {needConfirm ? (
          <button type="button" className="bottom-selector-confirm" onClick={() => report(chosen)}>
            确定
          </button>
        ) : null}
      </div>
      <div className="bottom-selector-list" role="listbox" aria-label={title ?? '选择单位'}>
        {list.map((text, index) => (
          <SelectRow
            key={index}
            text={text}
            selected={index === chosen}
            onTap={() => {
              setChosen(index);
              if (!needConfirm) report(index);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows a `BottomSingleSelector` in a bottom sheet; resolves when the sheet closes. */
export function showBottomSingleSelector(props: BottomSingleSelectorProps): Promise<unknown> {
  return DialogUtils.showBottomSheet(<BottomSingleSelector {...props} />);
}
