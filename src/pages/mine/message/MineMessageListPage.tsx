import '../mine.css';

import type { AppMessageData, AppMessageEntity, APPMessageTypeName } from '@/records/message';
import { messageLink, messageTimeText } from '@/records/message';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { NoData } from '@/widgets/NoData';
import { usePresenter } from '@/widgets/pageBase/usePresenter';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';

import type { MineMessageIView } from './MineMessagePresenter';
import { messageCodes, MineMessagePresenter } from './MineMessagePresenter';

const EMPTY_TEXT: Record<APPMessageTypeName, string> = {
  Order: '没有订单消息',
  System: '没有系统消息',
  Seller: '没有系统消息',
};

function MessageItem({ message }: { message: AppMessageData }) {
  const link = messageLink(message.type);
  return (
    <div className="mine-message">
      <div className="mine-message-time">{messageTimeText(message)}</div>
      <div className="mine-message-card">
        <div className="mine-message-title">{message.title ?? ''}</div>
        <div className="mine-message-content">
          {message.content ?? ''}
          {link ? (
            <button
              type="button"
              className="mine-message-link"
              onClick={() => APPNavigator.pushNamed(link.route, { ...link.params })}
            >
              {link.text}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The one message list of the app, for one kind of messages: the message centre shows it for
 * system and order messages, the shop's messages screen for the seller's. Every page that
 * arrives marks the kind read.
 */
export default function MineMessageListPage({ kind }: { kind: APPMessageTypeName }) {
  const codes = messageCodes(kind);
  const { presenter } = usePresenter<MineMessageIView, MineMessagePresenter>(
    () => new MineMessagePresenter(),
    {
      loadingData: () => {},
      // Every page that arrives (first, refresh or more) marks the kind read.
      getData: (_page: AppMessageEntity) => {
        void presenter.readAllAppMessage({ messageType: kind, selectTye: codes });
      },
      whenComplete: () => {},
    },
  );
  const list = usePagedList<AppMessageData>(
    async (pageNum, pageSize) => presenter.findMessageList(pageNum, pageSize, { selectTye: codes }),
    { pageSize: 20, query: kind },
  );
  return (
    <RefreshList
      list={list}
      className="mine-message-list"
      renderItem={(m) => <MessageItem message={m} />}
      itemKey={(m, i) => m.id ?? i}
      estimateRowHeight={140}
      empty={<NoData contentText={EMPTY_TEXT[kind]} />}
    />
  );
}
