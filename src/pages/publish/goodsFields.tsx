import { pickCategory } from '@/widgets/goods/pickCategory';
import { DraggableGridView, loadReordering } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';

import { FormRow } from './parts';
import type { HeldCategory } from './supplyRules';

// The supply forms' picture grids reorder: their code comes with the forms' own.
loadReordering().catch(() => {
  // The grid asks again when it is shown, and works without reordering meanwhile.
});

/** A grid of up to nine pictures, dragged into order, cropped and uploaded as they are added. */
export function PicturesField({
  label,
  note,
  pictures,
  onChange,
  onBusyChange,
}: {
  label: string;
  note: string;
  pictures: string[];
  onChange: (pictures: string[]) => void;
  /** Whether a picture is still uploading. */
  onBusyChange: (busy: boolean) => void;
}) {
  return (
    <div className="publish-pictures">
      {label}
      <span className="publish-pictures-note">{note}</span>
      <DraggableGridView
        maxShowNum={9}
        dataList={pictures}
        enableDrag
        showDelete
        useCropped
        onBusyChange={onBusyChange}
        getData={onChange}
      />
    </div>
  );
}

/** What both supply forms open with. */
export interface GoodsHead {
  title: string;
  subtitle: string;
  category: HeldCategory | null;
  previewImages: string[];
}

/** The titles, the category and the preview pictures, as both supply forms open. */
export function GoodsHeadFields({
  draft,
  change,
  onBusyChange,
}: {
  draft: GoodsHead;
  change: (patch: Partial<GoodsHead>) => void;
  onBusyChange: (busy: boolean) => void;
}) {
  const chooseCategory = async () => {
    const picked = await pickCategory();
    if (picked) change({ category: { id: picked.id, goodsTypeName: picked.goodsTypeName } });
  };
  return (
    <>
      <FormRow label="主标题">
        <InputTextField
          value={draft.title}
          onChanged={(title) => change({ title })}
          hintText="请输入商品标题"
          textAlign="right"
          maxLength={40}
          noBorder
        />
      </FormRow>
      <FormRow label="副标题">
        <InputTextField
          value={draft.subtitle}
          onChanged={(subtitle) => change({ subtitle })}
          hintText="请输入商品副标题(选填)"
          textAlign="right"
          maxLength={50}
          noBorder
        />
      </FormRow>
      <FormRow
        label="商品分类"
        value={draft.category?.goodsTypeName}
        onTap={() => void chooseCategory()}
      />
      <PicturesField
        label="上传预览图"
        note="最多9张,最少1张"
        pictures={draft.previewImages}
        onChange={(previewImages) => change({ previewImages })}
        onBusyChange={onBusyChange}
      />
    </>
  );
}
