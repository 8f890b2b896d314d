import '../mine.css';

import { useState } from 'react';

import { CommonTitle } from '@/widgets/TitleBar';

import MineMessageListPage from './MineMessageListPage';

const PAGES = [
  { title: '系统消息', kind: 'System' as const },
  { title: '订单消息', kind: 'Order' as const },
];

/**
 * The message centre: system and order messages, each list built the first time it is shown
 * and kept with its rows while the other is shown.
 */
export default function MineMessagePage() {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<number[]>([0]);
  const onClickTitle = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    setVisited((v) => (v.includes(index) ? v : [...v, index]));
  };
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
                aria-selected={i === current}
                className={i === current ? 'mine-dark' : 'mine-grey'}
                onClick={() => onClickTitle(i)}
              >
                {p.title}
              </button>
            ))}
          </div>
        }
      />
      <div className="mine-pages">
        {visited.map((i) => (
          <div
            key={i}
            className={`mine-page-slot${i === current ? '' : ' mine-page-slot-hidden'}`}
            aria-hidden={i !== current}
          >
            <MineMessageListPage kind={PAGES[i].kind} />
          </div>
        ))}
      </div>
    </div>
  );
}
