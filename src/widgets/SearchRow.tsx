/*
 * Draws a search row that keeps no state: the text comes in from the caller, and edits and the
 * search tap go back out through callbacks. Going back is the exception, as the row pops the
 * navigator itself.
 */
import './SearchRow.css';

import { InputTextField } from './InputTextField';
import { APPNavigator } from './navigation/navigator';
import { imageAsset } from './units';

/** The search row of the entry and the results: back, the rounded box, "搜索". */
export function SearchRow({
  text,
  hint,
  onChanged,
  onSearch,
}: {
  text: string;
  /**
   * Serves twice, as the hint in the box and as its label.
   */
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Gets no argument, so the caller searches with the text it already holds.
   */
  onSearch: () => void;
}) {
  return (
    <div className="search-row">
      <button
        type="button"
        className="search-back"
        aria-label="返回"
        onClick={() => APPNavigator.pop()}
      >
        <img src={imageAsset('icon_back_black')} alt="" />
      </button>
      <div className="search-box">
        <img src={imageAsset('icon_search_gray')} alt="" />
        <InputTextField
          value={text}
          hintText={hint}
          label={hint}
          noBorder
          isDense
          onChanged={onChanged}
        />
      </div>
      <button type="button" className="search-action" onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
