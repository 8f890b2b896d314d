import { NavigatorUtils } from '@/app/navigation/navigator';

/** The app's title bar: back icon (always there), centred title, optional right part. */
export function TitleBar({
  title,
  onBack,
  right,
}: {
  title?: string;
  onBack?: () => void;
  right?: React.ReactNode;
}) {
  return (
    <div className="title-bar">
      <button
        type="button"
        className="title-bar-back"
        aria-label="返回"
        onClick={onBack ?? (() => NavigatorUtils.goBack())}
      >
        <span className="title-bar-back-icon" />
      </button>
      <div className="title-bar-title">{title}</div>
      <div className="title-bar-right">{right}</div>
    </div>
  );
}
