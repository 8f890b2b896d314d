/** The states a pull-to-refresh slot reports. */
export type PullState = 'idle' | 'pulling' | 'armed' | 'working' | 'finished' | 'closing';

/** The texts of a header or a footer, by role. */
export interface IndicatorTexts {
  /** Pulled short of the trigger distance. */
  pull: string;
  /** Pulled past the trigger distance. */
  ready: string;
  /** The task is armed or running. */
  working: string;
  done: string;
  failed: string;
  noMore: string;
  /** The info line; "%T" stands for the time of the last update. */
  info: string;
}

/** The header texts of every list. */
export const HEADER_TEXTS: IndicatorTexts = {
  pull: '下拉刷新',
  ready: '释放刷新',
  working: '数据刷新中',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据了',
  info: '更新于 %T',
};

/** The app-wide footer texts. */
export const FOOTER_TEXTS: IndicatorTexts = {
  pull: '上拉加载',
  ready: '释放加载',
  working: '数据加载中',
  done: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据了',
  info: '更新于 %T',
};

/** What the indicator shows at one moment. */
export interface IndicatorInput {
  pullState: PullState;
  pulledExtent: number;
  triggerDistance: number;
  /** The task starts without a pull (the app-wide footer). */
  infinite: boolean;
  /** The last task succeeded. */
  success: boolean;
  noMore: boolean;
}

/** Whether the pull has reached the trigger distance; never while idle. */
export function overTriggerDistance(
  input: Pick<IndicatorInput, 'pullState' | 'pulledExtent' | 'triggerDistance'>,
): boolean {
  return input.pullState !== 'idle' && input.pulledExtent >= input.triggerDistance;
}

function finishedText(input: IndicatorInput, texts: IndicatorTexts): string {
  if (!input.success) return texts.failed;
  if (input.noMore) return texts.noMore;
  return texts.done;
}

/** The state text: the first rule that applies wins. */
export function indicatorText(input: IndicatorInput, texts: IndicatorTexts): string {
  const { pullState } = input;
  if (input.noMore) return texts.noMore;
  if (input.infinite) {
    return pullState === 'idle' || pullState === 'pulling' || pullState === 'finished'
      ? finishedText(input, texts)
      : texts.working;
  }
  if (pullState === 'working' || pullState === 'armed') return texts.working;
  if (pullState === 'finished' || pullState === 'closing') return finishedText(input, texts);
  return overTriggerDistance(input) ? texts.ready : texts.pull;
}

/** The glyph beside the text. */
export type IndicatorIcon = 'ring' | 'arrow' | 'arrowFlipped' | 'failed' | 'noMore' | 'done';

/** The indicator of a vertical list. */
export function indicatorIcon(input: IndicatorInput): IndicatorIcon {
  const { pullState } = input;
  if ((pullState === 'working' || pullState === 'armed') && !input.noMore) return 'ring';
  if (pullState === 'finished' || pullState === 'closing' || input.infinite || input.noMore) {
    if (!input.success) return 'failed';
    if (input.noMore) return 'noMore';
    return 'done';
  }
  return overTriggerDistance(input) ? 'arrowFlipped' : 'arrow';
}

/** The info line with "%T" as the hour (unpadded), ":" and the two-digit minute. */
export function infoLine(infoText: string, lastUpdate: Date): string {
  const minute = lastUpdate.getMinutes();
  const time = `${lastUpdate.getHours()}:${minute < 10 ? `0${minute}` : minute}`;
  return infoText.split('%T').join(time);
}
