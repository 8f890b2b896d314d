/** One word of the history or of the hot words. */
export function SearchedItem({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="search-chip" title={text} onClick={onClick}>
      {text}
    </button>
  );
}

export { SearchRow } from '@/widgets/SearchRow';
