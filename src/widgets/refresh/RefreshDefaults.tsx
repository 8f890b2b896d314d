import type { CSSProperties } from 'react';
import { createContext, useContext } from 'react';

import type { IndicatorTexts } from './indicator';
import { FOOTER_TEXTS, HEADER_TEXTS } from './indicator';

/** The look of the header and footer that every list shows unless it brings its own. */
export interface RefreshStyle {
  headerTexts: IndicatorTexts;
  footerTexts: IndicatorTexts;
  /** Colour of the arrow, finished icon and progress ring. */
  textColor: string;
  showTextStyle?: CSSProperties;
  infoTextStyle?: CSSProperties;
  /** Background of the pulled area. */
  headerBackground?: CSSProperties['background'];
  /** Pixels of pull that arm a refresh. */
  triggerDistance: number;
  /** Height of the indicator in pixels. */
  extent: number;
  /** How long the finished state shows, in milliseconds. */
  completeDuration: number;
}

/** The app-wide pair. */
export const APP_REFRESH_STYLE: RefreshStyle = {
  headerTexts: HEADER_TEXTS,
  footerTexts: FOOTER_TEXTS,
  textColor: '#000000',
  triggerDistance: 70,
  extent: 60,
  completeDuration: 1000,
};

/** The defaults every list reads; a screen (the home feed) may provide its own pair. */
export const RefreshDefaults = createContext<RefreshStyle>(APP_REFRESH_STYLE);

/** The header and footer style in force here. */
export function useRefreshStyle(): RefreshStyle {
  return useContext(RefreshDefaults);
}
