/*
 * Lets the user browse goods types or, as a picker, choose one child and return it to the opener.
 * A load replaces the top types and passes the current position through selectionAfterLoad, which
 * also yields the children for the grid; a tap on the left sets both directly. The position is
 * held in state for drawing and in a ref for the callbacks, and the two are always set together.
 * The same load runs on mount, on RefreshSortPage and from the retry button.
 */
import './CategoryPage.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import * as goods from '@/api/goods';
import { ImageType } from '@/lib/images';
import type { GoodsTypeEntity } from '@/records/dict';
import { useEvent } from '@/state/eventBus';
import { RefreshSortPage } from '@/state/events';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { useMounted } from '@/widgets/hooks/useMounted';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { markedChild, searchTargetOf, selectionAfterLoad } from './categoryRules';

/**
 * The goods types in two levels: top types on the left, the selected one's children on the
 * right. On the home tab a child opens its goods; as the picker ("分类选择") a child is marked
 * and "确定" hands it back with its parent's name.
 */
export default function CategoryPage({ isPicker = false }: { isPicker?: boolean }) {
  const [types, setTypes] = useState<GoodsTypeEntity[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [children, setChildren] = useState<readonly GoodsTypeEntity[]>([]);
  const [marked, setMarked] = useState<GoodsTypeEntity | null>(null);
  const [failed, setFailed] = useState(false);
  // The load callback is memoised on alive alone, so it would see an outdated selectedIndex from
  // state. Through the ref it reads the position at the moment the answer arrives: a tap on row 2
  // during a reload is kept if row 2 still exists.
  const selected = useRef(0);
  const alive = useMounted();

  const findGoodsTypeList = useCallback(() => {
    goods
      .findGoodsTypeList(null)
      .then((next) => {
        if (!alive()) return;
        const selection = selectionAfterLoad(next, selected.current);
        // Without this write a shorter list would leave the ref out of range. With position 2 and
        // two types arriving, both copies become 0; otherwise tapChild would read types[2], find
        // nothing and mark the child with a null parent name.
        selected.current = selection.selectedIndex;
        setTypes(next);
        setSelectedIndex(selection.selectedIndex);
        setChildren(selection.children);
        setFailed(false);
      })
      // The lists stay as they were; the network client has said what failed.
      .catch(() => {
        // The retry block also needs an empty types list, so a failed refresh over loaded types
        // leaves the page looking as it did.
        if (alive()) setFailed(true);
      });
  }, [alive]);

  useEffect(() => findGoodsTypeList(), [findGoodsTypeList]);
  useEvent(RefreshSortPage, findGoodsTypeList);

  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
    // A type whose child list is null shows an empty grid.
    setChildren(types[index]?.goodsTypeDTOList ?? []);
  };

  const tapChild = (child: GoodsTypeEntity) => {
    if (!isPicker) void pushScreen('SearchGoodsPage', searchTargetOf(child, types));
    // markedChild returns the same object it was given, and the grid finds the marked cell by
    // identity (marked === c). A copy here would lose the highlight.
    setMarked(markedChild(child, types[selected.current]));
  };

  return (
    <div className={`page-fill category-page${isPicker ? ' category-picker' : ''}`}>
      {isPicker ? <PickerTitle marked={marked} /> : <div className="category-heading">分类</div>}
      {failed && types.length === 0 ? (
        <NoData
          contentText="加载失败，请稍后重试"
          child={
            <button type="button" className="category-retry" onClick={findGoodsTypeList}>
              重试
            </button>
          }
        />
      ) : null}
      <div className="category-body">
        <div className="category-left" role="tablist" aria-label="一级分类">
          {types.map((t, i) => (
            <button
              key={`${i}-${t.id}`}
              type="button"
              role="tab"
              aria-selected={i === selectedIndex}
              className={`category-left-row${i === selectedIndex ? ' category-left-selected' : ''}`}
              onClick={() => select(i)}
            >
              {t.goodsTypeName ?? ''}
            </button>
          ))}
        </div>
        <div className="category-right">
          <div className="category-grid" aria-label="二级分类">
            {children.map((c, i) => (
              <button
                key={`${i}-${c.id}`}
                type="button"
                className="category-cell"
                onClick={() => tapChild(c)}
              >
                <ImageShowBox
                  name={c.img ?? ''}
                  imageType={ImageType.NETWORK}
                  fit="contain"
                  className="category-cell-image"
                />
                <span
                  className="category-cell-name"
                  style={{ color: isPicker && marked === c ? '#FE600E' : '#666666' }}
                >
                  {c.goodsTypeName ?? ''}
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function PickerTitle({ marked }: { marked: GoodsTypeEntity | null }) {
  const close = useCloseSelf();
  return (
    <CommonTitle
      titleText="分类选择"
      bgColor="#FFFFFF"
      onClickClose={() => close()}
      showRightText
      rightText="确定"
      onClickRight={() => {
        // Without a mark the picker stays open and only hints. The close button above calls close
        // with no value, so the opener gets a record only through this branch.
        if (!marked) ToastUtils.showToast('点击选择商品分类');
        else close(marked);
      }}
    />
  );
}
