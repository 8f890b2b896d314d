import './images.css';

import type { DragEndEvent, DragOverEvent, DragStartEvent } from '@dnd-kit/core';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { useRef, useState } from 'react';

import { ImageType } from '@/lib/images';

import { ImageShowBox } from '../ImageUtils';
import { ToastUtils } from '../toast';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { pickPhotoSource } from './BottomPhotoDialog';
import { cropPicture } from './ImageCropper';
import type { ImageFile } from './imageFlow';
import { PICTURE_FAILED_TEXT, pickPicture, uploadPicture } from './imageFlow';
import { AddTile, DeleteMark, openBigPicture } from './SingleImagePicker';
import { logger } from '@/platform/logger';

/** The toast for a picture beyond the grid's maximum. */
export const OVER_LIMIT_TEXT = '超出最大值，不能添加';

/** Moves the element at `from` to `to` in a copy of the list. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

/** Settings of the picture grid. */
export interface DraggableGridViewProps {
  /** Most pictures the grid takes; the add tile shows while it holds fewer. */
  maxShowNum: number;
  dataList?: readonly string[];
  /** Receives the grid's current list after each change. */
  getData?: (list: string[]) => void;
  showDelete?: boolean;
  enableDrag?: boolean;
  /** Take the list from `dataList` again whenever the parent passes a new one. */
  dynamicData?: boolean;
  /** A picked picture goes through the cropper before the upload. */
  useCropped?: boolean;
  /** Told when a picture starts and ends its way to the service, so a form can wait for it. */
  onBusyChange?: (busy: boolean) => void;
}

const LONG_PRESS_MS = 500;

function Picture({ url, onTap }: { url: string; onTap?: () => void }) {
  return (
    <button type="button" aria-label="查看图片" onClick={onTap}>
      <ImageShowBox name={url} width={150} height={150} radius={4} imageType={ImageType.NETWORK} />
    </button>
  );
}

function Cell({
  index,
  url,
  enableDrag,
  dragging,
  hidden,
  showDelete,
  onTap,
  onDelete,
}: {
  index: number;
  url: string | undefined;
  enableDrag: boolean;
  /** Index where the current drag began, or null. */
  dragging: number | null;
  hidden: boolean;
  showDelete: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const drag = useDraggable({ id: `pic-${index}`, data: { index }, disabled: !enableDrag });
  // The cell a drag began on is no drop target during its own drag.
  const drop = useDroppable({
    id: `cell-${index}`,
    data: { index },
    disabled: !enableDrag || dragging === index,
  });
  const setRef = (el: HTMLElement | null) => {
    drag.setNodeRef(el);
    drop.setNodeRef(el);
  };
  return (
    <div
      ref={setRef}
      className="image-grid-cell"
      data-index={index}
      {...(enableDrag ? drag.listeners : undefined)}
      {...(enableDrag ? drag.attributes : undefined)}
      role="listitem"
    >
      {hidden || url === undefined ? null : (
        <>
          <Picture url={url} onTap={onTap} />
          {showDelete ? (
            <div className="image-delete-box">
              <DeleteMark onDelete={onDelete} />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * The picture grid of forms (add, crop, upload, delete, long-press reordering) and of
 * read-only screens (`maxShowNum` equal to the number of pictures).
 */
export function DraggableGridView(props: DraggableGridViewProps) {
  const { dataList, dynamicData = false } = props;
  // Settings that the grid keeps as they were when it was created.
  const [fixed] = useState(() => ({
    maxShowNum: props.maxShowNum,
    showDelete: props.showDelete ?? false,
    enableDrag: props.enableDrag ?? false,
  }));
  const [imageList, setImageListState] = useState<string[]>(() => [...(dataList ?? [])]);
  const latest = useRef(imageList);
  const setImageList = (list: string[]) => {
    latest.current = list;
    setImageListState(list);
  };
  const [given, setGiven] = useState(dataList);
  if (dynamicData && given !== dataList) {
    setGiven(dataList);
    const list = [...(dataList ?? [])];
    latest.current = list;
    setImageListState(list);
  }
  const propsRef = useRef(props);
  propsRef.current = props;
  const report = (list: string[]) => propsRef.current.getData?.([...list]);

  const saved = useRef<string[]>([...imageList]);
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const [targetIndex, setTargetIndex] = useState(-1);
  const [moved, setMoved] = useState(false);

  const full = () => latest.current.length >= fixed.maxShowNum;
  // One picture at a time from the sheet to the grid: a second tap meanwhile does nothing.
  const { run, alive } = useSingleFlight();

  const add = async () => {
    const source = await pickPhotoSource();
    if (!source) return;
    let file: ImageFile | null = await pickPicture(source);
    if (full()) {
      ToastUtils.showToast(OVER_LIMIT_TEXT);
      return;
    }
    if (!file) return;
    if (propsRef.current.useCropped) {
      try {
        file = await cropPicture(file);
      } catch (e) {
        logger.error('picture crop failed', e);
        ToastUtils.showToast(PICTURE_FAILED_TEXT);
        return;
      }
    }
    const url = await uploadPicture(file);
    if (!url) return;
    // Tested again on arrival: the parent may have passed a fuller list meanwhile.
    if (!alive()) return;
    if (full()) {
      ToastUtils.showToast(OVER_LIMIT_TEXT);
      return;
    }
    const list = [...latest.current, url];
    setImageList(list);
    report(list);
  };

  const remove = (index: number) => {
    const list = latest.current.filter((_, i) => i !== index);
    setImageList(list);
    report(list);
  };

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  const restore = () => {
    setTargetIndex(-1);
    setMoved(false);
    const list = [...saved.current];
    setImageList(list);
    report(list);
  };
  const onDragStart = (e: DragStartEvent) => {
    const from = e.active.data.current?.index as number;
    navigator.vibrate?.(15);
    saved.current = [...latest.current];
    setDragFrom(from);
    report(latest.current);
  };
  const onDragOver = (e: DragOverEvent) => {
    if (dragFrom === null) return;
    const to = e.over?.data.current?.index as number | undefined;
    if (to === undefined || to === dragFrom) {
      if (moved) restore();
      return;
    }
    // Every move starts again from the order saved when the drag began.
    const list = moveItem(saved.current, dragFrom, to);
    setTargetIndex(to);
    setMoved(true);
    setImageList(list);
    report(list);
  };
  const onDragEnd = (e: DragEndEvent) => {
    const to = e.over?.data.current?.index as number | undefined;
    if (to !== undefined && to !== dragFrom && moved) {
      setMoved(false);
      setTargetIndex(-1);
    } else {
      restore();
    }
    setDragFrom(null);
  };
  const onDragCancel = () => {
    restore();
    setDragFrom(null);
  };

  const hiddenCell = (i: number) =>
    dragFrom !== null && (i === targetIndex || (i === dragFrom && !moved));
  const grid = (
    <div className="image-grid" role="list" aria-label="图片">
      {imageList.map((url, i) => (
        <Cell
          key={i}
          index={i}
          url={url}
          enableDrag={fixed.enableDrag}
          dragging={dragFrom}
          hidden={hiddenCell(i)}
          showDelete={fixed.showDelete}
          onTap={() => openBigPicture(latest.current, i)}
          onDelete={() => remove(i)}
        />
      ))}
      {imageList.length < fixed.maxShowNum ? (
        <div className="image-grid-cell">
          <AddTile
            onTap={() =>
              run(async () => {
                propsRef.current.onBusyChange?.(true);
                try {
                  await add();
                } finally {
                  propsRef.current.onBusyChange?.(false);
                }
              })
            }
          />
        </div>
      ) : null}
    </div>
  );
  if (!fixed.enableDrag) return grid;
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      {grid}
      <DragOverlay>
        {dragFrom !== null ? (
          <div className="image-grid-cell image-grid-drag">
            <Picture url={saved.current[dragFrom]} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
