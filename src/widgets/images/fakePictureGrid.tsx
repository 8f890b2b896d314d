/**
 * For tests: a module that stands in for `DraggableGridView`, so a test decides when a picture
 * is on its way. One button starts an upload; another ends it with `address` uploaded.
 *   vi.mock('@/widgets/images/DraggableGridView', async () =>
 *     (await import('@/widgets/images/fakePictureGrid')).fakePictureGrid('/img/a.png'));
 */
export function fakePictureGrid(address: string) {
  return {
    DraggableGridView: ({
      onBusyChange,
      getData,
    }: {
      onBusyChange?: (busy: boolean) => void;
      getData?: (list: string[]) => void;
    }) => (
      <div>
        <button type="button" onClick={() => onBusyChange?.(true)}>
          开始上传
        </button>
        <button
          type="button"
          onClick={() => {
            getData?.([address]);
            onBusyChange?.(false);
          }}
        >
          上传完成
        </button>
      </div>
    ),
    // The stand-in grid does not reorder: there is nothing to fetch.
    loadReordering: () => Promise.resolve(null),
  };
}
