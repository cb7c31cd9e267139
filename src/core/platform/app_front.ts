import { AppState } from 'react-native';

/**
 * Whether the app is in front of the customer: on phones the app state, on the web the page's
 * visibility (react-native-web reads one as the other). An app only half covered, as by the
 * phone's switcher, counts as not in front.
 */
export const appFront = {
  isInFront(): boolean {
    return AppState.currentState === 'active';
  },

  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: (inFront: boolean) => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
};
