import './tabIndicator.css';

import type { CSSProperties } from 'react';

import { u } from './units';

/** The two shapes of the tab indicator. */
export enum IndicatorType {
  /** A short line centred under the tab, flush with its bottom edge. */
  LINE = 'LINE',
  /** A small dot centred just above the tab's bottom edge. */
  CIRCLE = 'CIRCLE',
}

/** The settings of the tab indicator. */
export interface CustomTabIndicatorProps {
  indicatorType: IndicatorType;
  /** CSS colour of the line or the dot. */
  color: string;
  /** LINE: its length in design units; 80 when absent. */
  indicatorWidth?: number;
  /** Whether its tab is the chosen one: only that tab's indicator shows. */
  selected: boolean;
}

/**
 * The one tab indicator of the app's tab bars: put it inside every tab (a box that places its
 * content, `position: relative`); the chosen tab's shows, and it fades in as another is chosen.
 * The line is 3 pixels thick with square ends; the dot is 12 design units across, its lowest
 * point half the line's thickness above the tab's bottom edge.
 */
export function CustomTabIndicator({
  indicatorType,
  color,
  indicatorWidth,
  selected,
}: CustomTabIndicatorProps) {
  const style = { '--indicator-color': color } as Record<string, string>;
  if (indicatorType === IndicatorType.LINE) style['--indicator-width'] = u(indicatorWidth ?? 80);
  const shape =
    indicatorType === IndicatorType.LINE ? 'tab-indicator-line' : 'tab-indicator-circle';
  return (
    <span
      className={`tab-indicator ${shape}`}
      data-shown={selected}
      style={style as CSSProperties}
      aria-hidden
    />
  );
}
