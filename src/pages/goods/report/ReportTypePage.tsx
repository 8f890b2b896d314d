/*
 * Shows the reason groups as toggle buttons and returns the selected options to the page that
 * opened it. Each tap goes through toggleReason, which yields a fresh Map for the state, and the
 * confirm button passes that Map to close() as the page's result. Groups are identified by their
 * index in REPORT_GROUPS, both when drawing and when toggling.
 */
import './report.css';

import { useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';

import { REPORT_GROUPS, toggleReason, type ReasonChoice } from './reportRules';

/**
 * The reason chooser. It works on its own copy of the form's choice: back leaves the form's
 * choice as it was, "确认选择" hands the new one over.
 */
export function ReportTypePage({ choice }: { choice: ReasonChoice }) {
  const close = useCloseSelf();
  const [picked, setPicked] = useState(() => new Map(choice));
  const any = picked.size > 0;
  return (
    <div className="rp-page">
      <CommonTitle titleText="举报类型" bgColor="#fff" />
      <div className="rp-scroll rp-types">
        {REPORT_GROUPS.map((group, g) => (
          <div key={group.title} className="rp-group" role="group" aria-label={group.title}>
            <div className="rp-group-title">{group.title}</div>
            <div className="rp-options">
              {group.options.map((option) => {
                const on = picked.get(g) === option;
                return (
                  <button
                    type="button"
                    key={option}
                    aria-pressed={on}
                    className={`rp-option${on ? ' rp-option-on' : ''}`}
                    onClick={() => setPicked((cur) => toggleReason(cur, g, option))}
                  >
                    {option}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={`rp-submit rp-float${any ? '' : ' rp-submit-off'}`}
        onClick={() => {
          // With nothing picked the button only looks off and can still be tapped, so this guard
          // is what keeps an empty Map from being handed over.
          if (any) close(picked);
        }}
      >
        确认选择
      </button>
    </div>
  );
}
