import './QuantityStepper.css';

import { imageAsset } from '../units';

/** Settings of the quantity stepper. */
export interface QuantityStepperProps {
  /** The quantity as shown in the box ("" when unknown). */
  quantityText: string;
  /** Whether the minus shows black; grey only changes the look, the tap still runs. */
  lowerShown: boolean;
  /** Whether the plus shows black. */
  raiseShown: boolean;
  onLower(): void;
  onRaise(): void;
  /** A tap on the box (the quantity dialog). */
  onEdit(): void;
}

/**
 * Minus, the quantity box and plus, as the cart and order confirmation show them. The buttons
 * apply no limits of their own: each handler applies its line's rules.
 */
export function QuantityStepper(props: QuantityStepperProps) {
  return (
    <span className="quantity-stepper">
      <button type="button" className="quantity-step" aria-label="减少" onClick={props.onLower}>
        <img
          src={imageAsset(props.lowerShown ? 'icon_num_reduce_black' : 'icon_num_reduce_gray')}
          alt=""
        />
      </button>
      <button type="button" className="quantity-box" aria-label="数量" onClick={props.onEdit}>
        {props.quantityText}
      </button>
      <button type="button" className="quantity-step" aria-label="增加" onClick={props.onRaise}>
        <img
          src={imageAsset(props.raiseShown ? 'icon_num_add_black' : 'icon_num_add_gray')}
          alt=""
        />
      </button>
    </span>
  );
}
