/*
 * Renders a fixed sample request screen from top to bottom: title bar, banner, numbered steps, an
 * address row and a wide button. The steps come from one constant array, and each entry becomes a
 * stepper row whose number, connecting line and highlight follow from its position there. The
 * component takes no props and holds no state, so nothing on the screen changes while it is open.
 */
import './cart.css';

import { CommonButton, SameContainer } from '@/widgets/base';
import { LeftLineStepper } from '@/widgets/marks';
import { TitleBar } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

/**
 * Array order is screen order. The titles double as React keys, so no two entries may share one.
 * An entry without a `note` draws nothing in the orange slot.
 */
const STEPS: readonly { title: string; text: string; note?: string }[] = [
  { title: '买家填写申请', text: '填写用于接收样品的收货地址' },
  {
    title: '卖家确认申请申请',
    text: '完成领样付款，等待收货，样品满意后发起采购',
    note: '温馨提示：能否领样以卖家最终是否同意领样为准',
  },
  { title: '建立订单，买家付款等待收货', text: '接收领样申请并配置样品价格、数量及运费' },
];

/** The sample request page ("样品申请"): how a sample is asked for; it sends nothing. */
export default function ApplySamplePage() {
  // With three steps, indexes 0 and 1 draw the connecting line and index 2 ends it. The circles
  // read 1 to 3, and index 0 is the highlighted one.
  return (
    <div className="page-fill sample-page">
      <TitleBar title="样品申请" showRightText rightText="规则" />
      <img className="sample-banner" src={imageAsset('bg_apply_sample')} alt="" />
      <div className="sample-heading">申样流程</div>
      <SameContainer color="#FFFFFF">
        {STEPS.map((step, i) => (
          <LeftLineStepper
            key={step.title}
            showLine={i < STEPS.length - 1}
            isActive={i === 0}
            stepText={String(i + 1)}
            content={
              <div>
                <div className="sample-step-title">{step.title}</div>
                <div className="sample-step-text">
                  {step.text}
                  {step.note ? (
                    <div className="cart-orange" style={{ marginTop: 'calc(10 * var(--u))' }}>
                      {step.note}
                    </div>
                  ) : null}
                </div>
              </div>
            }
          />
        ))}
        <div className="sample-address">
          <img
            src={imageAsset('icon_me_address')}
            alt=""
            style={{ width: 'calc(40 * var(--u))' }}
          />
          <span style={{ flex: 1 }}>请填写收件人地址</span>
          <img
            src={imageAsset('icon_right_black')}
            alt=""
            style={{ width: 'calc(30 * var(--u))' }}
          />
        </div>
      </SameContainer>
      <div style={{ height: 'calc(40 * var(--u))', flex: 'none' }} />
      <CommonButton
        text="立即申请"
        color="#00B38A"
        radius={6}
        height="calc(80 * var(--u))"
        // The full width less the side margins: a full-width box with margins runs off screen.
        width="calc(100% - 40 * var(--u))"
        margin={`0 calc(20 * var(--u))`}
        textStyle={{ fontSize: 'calc(32 * var(--u))', fontWeight: 500 }}
        onPressed={() => {}}
      />
      <div style={{ height: 'calc(40 * var(--u))', flex: 'none' }} />
    </div>
  );
}
