import '../mine.css';

import { useState } from 'react';

import type { PageMove, PageViewPage } from '@/widgets/pageView/PageView';
import { PageView } from '@/widgets/pageView/PageView';
import { CommonTitle } from '@/widgets/TitleBar';

import MineMessageListPage from './MineMessageListPage';

const PAGES = [
  { title: '系统消息', kind: 'System' as const },
  { title: '订单消息', kind: 'Order' as const },
];

const VIEW_PAGES: readonly PageViewPage[] = PAGES.map((p) => ({
  key: p.kind,
  keepAlive: true,
  render: () => <MineMessageListPage kind={p.kind} />,
}));

/**
 * The message centre: system and order messages, moved between by a tap on a title or a swipe;
 * each list is built the first time it is shown and kept with its rows while the other is shown.
 */
export default function MineMessagePage() {
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({ index: 0, move: 'jump' });
  return (
    <div className="page-fill mine-grey-page mine-column-page">
      <CommonTitle
        bgColor="#FFFFFF"
        centerChild={
          <div className="mine-message-titles" role="tablist">
            {PAGES.map((p, i) => (
              <button
                key={p.kind}
                type="button"
                role="tab"
                aria-selected={i === shown.index}
                className={i === shown.index ? 'mine-dark' : 'mine-grey'}
                onClick={() => setShown({ index: i, move: 'jump' })}
              >
                {p.title}
              </button>
            ))}
          </div>
        }
      />
      <PageView
        pages={VIEW_PAGES}
        index={shown.index}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
    </div>
  );
}
