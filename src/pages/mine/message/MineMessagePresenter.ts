import { ApiInterface } from '@/api';
import type { AppMessageEntity, APPMessageTypeName } from '@/records/message';
import { APPMessageType } from '@/records/message';
import { UserProvider } from '@/state/userProvider';
import type { IMvpView } from '@/widgets/pageBase/presenter';
import { BasePagePresenter } from '@/widgets/pageBase/presenter';

/** What the message presenter asks of its list screen. */
export interface MineMessageIView extends IMvpView {
  /** A page request started (true) or ended (false). */
  loadingData(loading: boolean): void;
  /** One page of messages arrived. */
  getData(page: AppMessageEntity): void;
  /** A page request ended, with or without success. */
  whenComplete(): void;
}

/** The operations the presenter calls; tests hand in their own. */
export type MessageService = Pick<
  typeof ApiInterface,
  'findMessageList' | 'readAllAppMessage' | 'unreadNumber'
>;

/** The message kinds of the buyer, whose count the mine tab shows. */
export const BUYER_MESSAGE_CODES = [1, 2, 3, 4] as const;

/** Loads message pages and marks them read, for one list screen. */
export class MineMessagePresenter extends BasePagePresenter<MineMessageIView> {
  constructor(private readonly service: MessageService = ApiInterface) {
    super();
  }

  /** Loads one page (20 rows) of the given message codes; rejects when it failed. */
  async findMessageList(
    pageNum: number,
    pageSize: number,
    { selectTye }: { selectTye: readonly number[] },
  ): Promise<AppMessageEntity> {
    this.view?.loadingData(true);
    try {
      const page = await this.service.findMessageList(pageNum, pageSize, {
        selectType: selectTye,
      });
      if (!this.disposed) this.view?.getData(page);
      return page;
    } finally {
      if (!this.disposed) {
        this.view?.whenComplete();
        this.view?.loadingData(false);
      }
    }
  }

  /**
   * Marks the kind's messages read. The seller's count is the kind's alone; the buyer's spans
   * order and system messages, so it is asked again rather than zeroed: the other kind may
   * still hold unread ones.
   */
  async readAllAppMessage({
    messageType,
    selectTye,
  }: {
    messageType: APPMessageTypeName;
    selectTye: readonly number[];
  }): Promise<void> {
    try {
      await this.service.readAllAppMessage(selectTye);
      if (messageType === 'Seller') {
        UserProvider.getState().setSellerUnreadNum(0);
        return;
      }
      const count = await this.service.unreadNumber(BUYER_MESSAGE_CODES);
      if (count !== null) UserProvider.getState().setUnreadNum(count);
    } catch {
      // A failed mark keeps the counts as they were.
    }
  }
}

/** The message codes of a kind. */
export function messageCodes(kind: APPMessageTypeName): readonly number[] {
  return APPMessageType[kind];
}
