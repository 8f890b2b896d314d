import './activity.css';

import { CommonTitle } from '@/widgets/TitleBar';

/** The rules text with each "&" as a line break. */
export function rulesText(text: string | null | undefined): string {
  return (text ?? '').replaceAll('&', '\n');
}

/** An activity's rules: the text under the title bar "活动规则". */
export function RulesPage({ text }: { text?: string | null }) {
  return (
    <div className="page-fill rules-page">
      <CommonTitle titleText="活动规则" bgColor="#FFFFFF" />
      <div className="rules-page-body">
        <div className="rules-page-text">{rulesText(text)}</div>
      </div>
    </div>
  );
}

export { GoodsGroupTitle } from '@/widgets/goods/GoodsGroupTitle';
