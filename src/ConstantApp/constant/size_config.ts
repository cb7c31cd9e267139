import { Dimensions, Platform, useWindowDimensions } from 'react-native';
import { textScale } from '@/core/text_size';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
/** On a wide browser window the app keeps a phone's column. */
export const WEB_MAX_WIDTH = 480;

/** Proportional sizing against the 375 × 812 design frame. */
export class SizeConfig {
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = DESIGN_HEIGHT;
  static orientation: 'portrait' | 'landscape' = 'portrait';
  static defaultSize = 0.024 * DESIGN_WIDTH;
  /**
   * The width the fonts are measured on: the screen's on phones; in a browser the design's own, so that the
   * browser's zoom, which narrows the page in CSS pixels, enlarges the text instead of leaving it as it was.
   */
  static fontWidth = DESIGN_WIDTH;

  static init(metrics: { width: number; height: number } = Dimensions.get('window')): void {
    let width = Math.min(metrics.width, metrics.height);
    const height = Math.max(metrics.width, metrics.height);
    if (Platform.OS === 'web') width = Math.min(metrics.width, WEB_MAX_WIDTH);
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = Platform.OS === 'web' ? metrics.height : height;
    SizeConfig.orientation = metrics.width > metrics.height && Platform.OS !== 'web' ? 'landscape' : 'portrait';
    SizeConfig.defaultSize =
      0.024 * (SizeConfig.orientation === 'portrait' ? SizeConfig.screenWidth : SizeConfig.screenHeight);
    SizeConfig.fontWidth = Platform.OS === 'web' ? DESIGN_WIDTH : SizeConfig.defaultSize / 0.024;
  }

  /** A vertical length of n design points. */
  static v(n: number): number {
    return (n / DESIGN_HEIGHT) * SizeConfig.screenHeight;
  }

  /** A horizontal length of n design points. */
  static h(n: number): number {
    return (n / DESIGN_WIDTH) * SizeConfig.screenWidth;
  }

  /** A font size of n, at the customer's text size. */
  static font(n: number): number {
    return ((0.024 * SizeConfig.fontWidth * n) / 10) * textScale();
  }

  /** A font size given as n/375 of the screen's width, at the customer's text size. */
  static fontOfWidth(n: number): number {
    return (n / DESIGN_WIDTH) * SizeConfig.fontWidth * textScale();
  }
}

SizeConfig.init();

/** Sets SizeConfig from the current window, again whenever the window changes. */
export function useSizeConfig(): void {
  SizeConfig.init(useWindowDimensions());
}
