import React, { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// a page drawn above the tab bar has the home indicator covered by the bar already
const TakenBelow = createContext(false);

/** Marks the pages drawn inside as standing above a bar that keeps clear of the home indicator itself. */
export function BottomInsetTaken({ children }: { children: React.ReactNode }): React.ReactElement {
  return <TakenBelow.Provider value>{children}</TakenBelow.Provider>;
}

/** The room a page's lowest control keeps free above the home indicator: none where a bar below takes it. */
export function useBottomInset(): number {
  const insets = useSafeAreaInsets();
  return useContext(TakenBelow) ? 0 : insets.bottom;
}
