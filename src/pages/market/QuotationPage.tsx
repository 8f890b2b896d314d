import './market.css';

import { useState } from 'react';

import { PageView, type PageMove, type PageViewPage } from '@/widgets/pageView/PageView';
import { CommonTitle } from '@/widgets/TitleBar';

import IndustrySituationPage from './IndustrySituationPage';
import { ProductQuotationPage } from './ProductQuotationPage';

const TITLES = ['商品行情', '产地动态'] as const;

// Both pages stay alive once shown: switching back keeps their rows, scroll and counters.
const PAGES: readonly PageViewPage[] = [
  { key: 'quotations', render: () => <ProductQuotationPage />, keepAlive: true },
  { key: 'news', render: () => <IndustrySituationPage />, keepAlive: true },
];

/**
 * The market information page: goods quotations and origin news side by side, turned by a
 * title tap (a jump) or a sideways swipe. Each page is built when first shown.
 */
export default function QuotationPage() {
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({
    index: 0,
    move: 'jump',
  });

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
                aria-selected={i === shown.index}
                style={{ color: i === shown.index ? '#222222' : '#999999' }}
                onClick={() => {
                  if (i !== shown.index) setShown({ index: i, move: 'jump' });
                }}
              >
                {t}
              </button>
            ))}
          </div>
        }
      />
      <PageView
        pages={PAGES}
        index={shown.index}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
    </div>
  );
}
