import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { CommonButton } from '@/widgets/base';
import { CommonTitle } from '@/widgets/TitleBar';

import type { LadderGroup } from './ladderRules';
import { removeAt, replaceAt } from './ladderRules';
import { AddBar, DeleteLink, LadderStepper } from './parts';

/** The cards of a template editor and the count of redraws that refill its number fields. */
export interface LadderState<G> {
  groups: readonly G[];
  /** Bumped by every change but typing: number fields then show their held values again. */
  redraw: number;
}

/** What a template editor's screen keeps: its cards, and how it changes them. */
export interface LadderEditing<G> extends LadderState<G> {
  /** Replaces the cards; `typed` changes (a field's edit) leave the fields' own texts alone. */
  setGroups(next: (groups: readonly G[]) => readonly G[], typed?: boolean): void;
  /** Changes card `index` with a rule that returns the new card. */
  update(index: number, rule: (group: G) => G, typed?: boolean): void;
}

/** The state of a template editor's cards. */
export function useLadder<G>(initial: () => readonly G[]): LadderEditing<G> {
  const [state, setState] = useState<LadderState<G>>(() => ({ groups: initial(), redraw: 0 }));
  const setGroups = (next: (groups: readonly G[]) => readonly G[], typed = false) =>
    setState((s) => ({ groups: next(s.groups), redraw: typed ? s.redraw : s.redraw + 1 }));
  return {
    ...state,
    setGroups,
    update: (index, rule, typed) =>
      setGroups((gs) => (gs[index] ? replaceAt(gs, index, rule(gs[index])) : gs), typed),
  };
}

/**
 * One editor for the seller's ladder templates (the skus of an offer, the shop's freight): a
 * bar that adds a card, the cards with their rows, "删除" and the row stepper under each, and
 * "保存". A card added comes into view.
 */
export function TemplateEditor<H extends object, R extends H, G extends LadderGroup<H, R>>({
  ladder,
  addText,
  cardLabel,
  onAdd,
  onPlus,
  onMinus,
  renderHead,
  renderRow,
  onSave,
}: {
  ladder: LadderEditing<G>;
  addText: string;
  cardLabel: string;
  /** The card "新增…" adds, or null when none may be added (the screen says why). */
  onAdd: () => G | null;
  onPlus: (group: G) => G;
  onMinus: (group: G) => G;
  renderHead: (group: G, index: number) => ReactNode;
  renderRow: (row: R, rowIndex: number, groupIndex: number) => ReactNode;
  onSave: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const added = useRef(false);
  const count = ladder.groups.length;
  useEffect(() => {
    if (!added.current) return;
    added.current = false;
    const last = list.current?.lastElementChild;
    if (last instanceof HTMLElement) last.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [count]);

  return (
    <div className="page-fill publish-page">
      <div className="publish-head-band">
        <CommonTitle bgColor="transparent" leftIconPath="icon_back_white" />
        <AddBar
          text={addText}
          onTap={() => {
            const group = onAdd();
            if (!group) return;
            added.current = true;
            ladder.setGroups((gs) => [...gs, group]);
          }}
        />
      </div>
      <div className="publish-scroll" ref={list}>
        {ladder.groups.map((group, index) => (
          <div
            className="publish-card"
            role="group"
            aria-label={cardLabel}
            key={`${ladder.redraw}-${index}`}
          >
            {renderHead(group, index)}
            {group.rows.map((row, i) => renderRow(row, i, index))}
            <div className="publish-card-foot">
              <DeleteLink onTap={() => ladder.setGroups((gs) => removeAt(gs, index))} />
              <LadderStepper
                onMinus={() => ladder.update(index, onMinus)}
                onPlus={() => ladder.update(index, onPlus)}
              />
            </div>
          </div>
        ))}
      </div>
      <div className="publish-footer">
        <CommonButton text="保存" color="#00B38A" radius={44} onPressed={onSave} />
      </div>
    </div>
  );
}
