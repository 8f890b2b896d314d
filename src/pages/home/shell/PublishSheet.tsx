import { useCloseSelf } from '@/widgets/navigation/scope';
import { ImageText } from '@/widgets/base';
import { imageAsset, u } from '@/widgets/units';

const ENTRIES = [
  { icon: 'icon_home_provision', label: '发布供应' },
  { icon: 'icon_home_large', label: '大宗供应' },
  { icon: 'icon_home_need_yellow', label: '发布采购' },
];

/** The publish menu of the home shell; closes with the label of the chosen entry. */
export function PublishSheet() {
  const close = useCloseSelf();
  return (
    <div className="publish-sheet">
      <div className="publish-sheet-row">
        {ENTRIES.map((e) => (
          <div key={e.label}>
            <ImageText
              width={85}
              height={85}
              imagePath={e.icon}
              text={e.label}
              contentPadding={10}
              textStyle={{ fontSize: u(28), fontWeight: 600, color: '#222' }}
              onClick={() => close(e.label)}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="publish-sheet-close"
        aria-label="关闭"
        onClick={() => close()}
      >
        <img src={imageAsset('icon_close_gray')} alt="" />
      </button>
    </div>
  );
}
