import './images.css';

import type { ReactNode } from 'react';
import { Component, lazy, Suspense, useRef, useState } from 'react';

import { ImageType } from '@/lib/images';

import { ImageShowBox } from '../ImageUtils';
import { ToastUtils } from '../toast';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { pickPhotoSource } from './BottomPhotoDialog';
import type DragGridType from './dragGrid';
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

/** A picture of the grid; a tap opens it large. */
export function Picture({ url, onTap }: { url: string; onTap?: () => void }) {
  return (
    <button type="button" aria-label="查看图片" onClick={onTap}>
      <ImageShowBox name={url} width={150} height={150} radius={4} imageType={ImageType.NETWORK} />
    </button>
  );
}

type DragGridComponent = typeof DragGridType;

let reordering: DragGridComponent | null = null;
let reorderingLoad: Promise<DragGridComponent> | null = null;

/**
 * Fetches the long-press reordering (a drag-and-drop library, the larger part of the grid's
 * code, which only forms use). A form calls it as its own code is evaluated, so the reordering
 * comes with the form instead of behind its first frame; a grid that reorders asks for it too.
 * A failed fetch is forgotten, so the next grid asks again.
 */
export function loadReordering(): Promise<DragGridComponent> {
  reorderingLoad ??= import('./dragGrid').then(
    (m) => (reordering = m.default),
    (error: unknown) => {
      reorderingLoad = null;
      throw error;
    },
  );
  return reorderingLoad;
}

// A grid shown before the reordering is in waits for it behind the plain grid.
const LazyDragGrid = lazy(() => loadReordering().then((component) => ({ default: component })));

/** Keeps a grid whose reordering code failed to load as a grid that adds and deletes. */
class WithoutDrag extends Component<{ fallback: ReactNode; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('picture reordering failed to load', error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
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
        // The cropper's code loads only when a picture is to be cropped.
        const { cropPicture } = await import('./ImageCropper');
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

  const content = (i: number, url: string) => (
    <>
      <Picture url={url} onTap={() => openBigPicture(latest.current, i)} />
      {fixed.showDelete ? (
        <div className="image-delete-box">
          <DeleteMark onDelete={() => remove(i)} />
        </div>
      ) : null}
    </>
  );
  const addTile =
    imageList.length < fixed.maxShowNum ? (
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
    ) : null;
  // Until the reordering code is in, the grid looks and works the same, without long-press.
  const grid = (
    <div className="image-grid" role="list" aria-label="图片">
      {imageList.map((url, i) => (
        <div key={i} className="image-grid-cell" data-index={i} role="listitem">
          {content(i, url)}
        </div>
      ))}
      {addTile}
    </div>
  );
  // An empty grid has nothing to hold: the reordering (a context, sensors, observers and a
  // live region of its own) joins with the first picture, so an empty form opens without it.
  if (!fixed.enableDrag || imageList.length === 0) return grid;
  // Drawn at once when its code is already in: the lazy one would show the plain grid for a
  // frame first and build the grid twice.
  const DragGrid = reordering ?? LazyDragGrid;
  return (
    <WithoutDrag fallback={grid}>
      <Suspense fallback={grid}>
        <DragGrid
          list={imageList}
          current={() => latest.current}
          change={(list) => {
            setImageList(list);
            report(list);
          }}
          report={() => report(latest.current)}
          content={content}
          tail={addTile}
        />
      </Suspense>
    </WithoutDrag>
  );
}
