import { ImageType } from '@/lib/images';
import { cardYuanText, textOf } from '@/widgets/goods/goodsCard';
import { ErrorImageBox, ImageShowBox } from '@/widgets/ImageUtils';

// The goods picture and price of the home screens, apart from the rows that buy: the feed shows
// them without loading the buying rules.

/**
 * A goods picture in a square of `size` design units, cropped to fill. With `errorFactor` a
 * broken picture shows the placeholder icon at that share of the square.
 */
export function GoodsPicture({
  img,
  size,
  radius,
  errorFactor,
}: {
  img: unknown;
  size: number;
  radius?: number;
  errorFactor?: number;
}) {
  return (
    <ImageShowBox
      name={textOf(img)}
      imageType={ImageType.NETWORK}
      width={size}
      height={size}
      radius={radius}
      fit="cover"
      errorWidget={
        errorFactor == null ? undefined : <ErrorImageBox width={size} factor={errorFactor} />
      }
    />
  );
}

/** A goods price as the home screens print it: "￥" and the number without a zero fraction, "--" alone when unknown. */
export function GoodsPrice({
  price,
  className = 'goods-row-price',
}: {
  price?: number | null;
  className?: string;
}) {
  return <span className={className}>{cardYuanText(price)}</span>;
}
