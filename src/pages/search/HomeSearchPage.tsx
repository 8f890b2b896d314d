/*
 * Collects a search word and hands it to the matching results screen. The search type picks the
 * hint, the history key, the source of the hot words and the target screen. History and hot words
 * load independently after mount, so one failing does not hold back the other. Typed text and
 * tapped chips meet in one function that opens the results and closes this page.
 */
import './search.css';

import { useEffect, useRef, useState } from 'react';

import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import { ApiInterface } from '@/api';
import { goodsHotWords, procurementHotWords } from '@/records/dict';
import { logger } from '@/platform/logger';
import { addSearchHistory, clearSearchHistory, readSearchHistory } from '@/platform/storage';
import { useMounted } from '@/widgets/hooks/useMounted';
import { imageAsset } from '@/widgets/units';

import { hotSearches } from '@/api/search';
import { SearchedItem, SearchRow } from './searchParts';
import type { SearchType } from './searchType';
import { isSearchable, SEARCH_TYPES, searchTypeOf } from './searchType';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * The search entry: a word typed and searched with "搜索", or one of the words searched before
 * on this device or a hot word; the results replace this screen.
 */
export default function HomeSearchPage({ searchType }: { searchType?: SearchType | null }) {
  const type = searchTypeOf(searchType);
  const { hint, historyKey } = SEARCH_TYPES[type];
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [hotWords, setHotWords] = useState<string[]>([]);
  const closeSelf = useCloseSelf();
  // A ref changes at once, whereas state would show its old value to a second tap handled before
  // the next render. It is never set back because the page is closing.
  const leaving = useRef(false);
  const alive = useMounted();

  useEffect(() => {
    readSearchHistory(historyKey).then(
      (list) => {
        if (alive()) setHistory(list);
      },
      // The history stays empty on screen; searching still works.
      (e: unknown) => logger.error('search history not read', e),
    );
    // Both sources end as a list of plain words, so the rest of the page does not care which one
    // was asked.
    const words =
      type === 'Goods'
        ? hotSearches().then(goodsHotWords)
        : ApiInterface.findGoodsTypeList(null).then(procurementHotWords);
    // A failure leaves the hot words empty; the network client has said what went wrong.
    words
      .then((w) => {
        if (alive()) setHotWords(w);
      })
      .catch(() => {});
  }, [type, historyKey, alive]);

  // Chips call this directly, so tapping a history or hot word does not write it to the history;
  // typed text is recorded by search beforehand.
  const searchByKey = (key: string) => {
    // A double tap replaces the screen once.
    if (!isSearchable(key) || leaving.current) return;
    leaving.current = true;
    NavigatorUtils.unfocus();
    if (type === 'Goods') void pushScreen('SearchGoodsPage', { searchKey: key, goodsTypeId: null });
    else void pushScreen('SearchNeedPage', { keyword: key });
    // Closing comes after the push, so the results screen is already requested when this one goes.
    closeSelf();
  };

  const search = () => {
    // Checked before the write so that an unsearchable text is not stored; searchByKey checks
    // again for the words that come from chips.
    if (!isSearchable(text)) return;
    // Not awaited: opening the results does not wait for storage.
    void addSearchHistory(historyKey, text);
    searchByKey(text);
  };

  // The chips disappear once storage reports the clear as done, so a failed clear leaves them on
  // screen.
  const clearHistory = () => {
    void clearSearchHistory(historyKey).then(() => {
      if (alive()) setHistory([]);
    });
  };

  return (
    <UnfocusOutsideFields className="page-fill search-page">
      <SearchRow text={text} hint={hint} onChanged={setText} onSearch={search} />
      <div className="search-heading">
        <span>我搜过的</span>
        <button
          type="button"
          className="search-delete"
          aria-label="删除搜索记录"
          onClick={clearHistory}
        >
          <img src={imageAsset('icon_delete')} alt="" />
        </button>
      </div>
      <div className="search-chips" aria-label="我搜过的">
        {history.map((word, i) => (
          <SearchedItem key={`${i}-${word}`} text={word} onClick={() => searchByKey(word)} />
        ))}
      </div>
      <div className="search-heading">
        <span>热门搜索</span>
      </div>
      <div className="search-chips" aria-label="热门搜索">
        {hotWords.map((word, i) => (
          <SearchedItem key={`${i}-${word}`} text={word} onClick={() => searchByKey(word)} />
        ))}
      </div>
    </UnfocusOutsideFields>
  );
}
