import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ImageUtils } from '@/widgets/ImageUtils';
import { u } from '@/widgets/units';
import { Money } from '@/lib/money';

import { idText, cardAmountText, textOf } from '@/widgets/goods/goodsCard';
import { columnGoods, ENTRY_GAP_MS, nextColumn, runLength, trackKeyframes } from './scrollCards';

/** A goods item of a card stack. */
export interface ScrollCardGoods {
  id?: unknown;
  goodsImg?: unknown;
  goodsPrice?: number | null;
}

const GRADIENTS = [
  ['#EB1B33', '#F46524'],
  ['#03A0FB', '#54D8FF'],
  ['#FF31E9', '#FF94F2'],
  ['#FFC10A', '#FED864'],
  ['#16CD86', '#0ABF89'],
];

const CARD_W = 167;

function ScrollCard({ goods, gradient }: { goods: ScrollCardGoods; gradient: string[] }) {
  return (
    <div
      className="scroll-card"
      role="link"
      style={{ background: `linear-gradient(180deg, ${gradient[0]}, ${gradient[1]})` }}
      onClick={(e) => {
        e.stopPropagation();
        APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: idText(goods.id) });
      }}
    >
      {ImageUtils.showGoodsImg({
        url: textOf(goods.goodsImg),
        width: CARD_W,
        height: CARD_W,
        borderRadius: `${u(8)} ${u(8)} 0 0`,
      })}
      <div className="scroll-card-price">
        {Money.isKnown(goods.goodsPrice) ? <small>￥</small> : null}
        {cardAmountText(goods.goodsPrice)}
      </div>
    </div>
  );
}

interface StageItem {
  key: string;
  column: number;
  phase: number;
}

function StackItem({
  item,
  children,
  onStart,
  onDone,
}: {
  item: StageItem;
  children: React.ReactNode;
  onStart: (item: StageItem) => void;
  onDone: (item: StageItem) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || typeof el.animate !== 'function') return;
    const width = box.clientWidth;
    const unit = width / 750;
    const animation = el.animate(trackKeyframes(item.phase, width, CARD_W * unit, 60 * unit), {
      duration: runLength(item.phase),
      easing: 'linear',
      fill: 'forwards',
    });
    onStart(item);
    animation.onfinish = () => onDone(item);
    // Leaving the screen early ends the item's clock with it.
    return () => animation.cancel();
    // Each item runs once, from its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} className="scroll-cards-item" data-column={item.column}>
      {children}
    </div>
  );
}

/**
 * An activity goods group as a parade of cards drifting left to right: columns of two enter at
 * the left every 2.4 s, flip, dip through the middle, flip back and leave at the right.
 */
export function ScrollCardView({ goodsList }: { goodsList: readonly ScrollCardGoods[] }) {
  const goods = useMemo(() => [...goodsList], [goodsList]);
  const columns = useMemo(
    () =>
      goods.map((_, i) => {
        const [top, bottom] = columnGoods(goods, i);
        const pick = () => GRADIENTS[Math.floor(Math.random() * GRADIENTS.length)];
        return (
          <>
            <ScrollCard goods={top} gradient={pick()} />
            <ScrollCard goods={bottom} gradient={pick()} />
          </>
        );
      }),
    [goods],
  );
  const current = useRef(0);
  const makeItem = (phase: number): StageItem => {
    current.current = nextColumn(current.current, goods.length);
    return { key: `${Date.now()}${phase}-${Math.random()}`, column: current.current, phase };
  };
  const [stage, setStage] = useState<StageItem[]>(() => [0, 1, 2, 3, 4].map(makeItem));
  const timers = useRef<number[]>([]);

  useEffect(
    () => () => {
      // The parade ends with the page: no column is added after it has gone.
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const onStart = (item: StageItem) => {
    if (item.phase !== 0) return;
    timers.current.push(
      window.setTimeout(() => setStage((s) => [...s, makeItem(0)]), ENTRY_GAP_MS),
    );
  };
  const onDone = (item: StageItem) => setStage((s) => s.filter((i) => i.key !== item.key));

  if (goods.length === 0) return null;
  return (
    <div className="scroll-cards" data-testid="scroll-cards">
      {stage.map((item) => (
        <StackItem key={item.key} item={item} onStart={onStart} onDone={onDone}>
          {columns[item.column]}
        </StackItem>
      ))}
    </div>
  );
}
