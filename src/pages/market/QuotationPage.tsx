import './market.css';

import { useRef, useState } from 'react';

import { CommonTitle } from '@/widgets/TitleBar';

import IndustrySituationPage from './IndustrySituationPage';
import { ProductQuotationPage } from './ProductQuotationPage';

const TITLES = ['商品行情', '产地动态'] as const;

/**
 * The market information page: goods quotations and origin news side by side. Each page is
 * built when first shown and stays alive from then on; a title tap jumps without sliding.
 */
export default function QuotationPage() {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const pager = useRef<HTMLDivElement>(null);

  const show = (index: number) => {
    setSelected(index);
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
  };

  const onClickTitle = (index: number) => {
    if (index === selected) return;
    show(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected && (index === 0 || index === 1)) show(index);
  };

  return (
    <div className="page-fill market-page">
      <CommonTitle
        bgColor="#FFFFFF"
        centerChild={
          <div className="market-titles" role="tablist">
            {TITLES.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === selected}
                style={{ color: i === selected ? '#222222' : '#999999' }}
                onClick={() => onClickTitle(i)}
              >
                {t}
              </button>
            ))}
          </div>
        }
      />
      <div ref={pager} className="market-pager" onScroll={onScroll}>
        <div className="market-pager-page" aria-hidden={selected !== 0}>
          <ProductQuotationPage />
        </div>
        <div className="market-pager-page" aria-hidden={selected !== 1}>
          {built.includes(1) ? <IndustrySituationPage /> : null}
        </div>
      </div>
    </div>
  );
}
