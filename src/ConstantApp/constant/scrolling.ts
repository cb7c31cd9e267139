import { Platform, type ViewStyle } from 'react-native';

/**
 * A sideways row keeps a swipe past its end to itself: in a browser the swipe would go on to
 * the page and take the customer back a page.
 */
export const sidewaysScroller: ViewStyle = Platform.select({
  // the browser's own property, which React Native's style types do not know
  web: { overscrollBehaviorX: 'contain' } as ViewStyle,
  default: {},
});
