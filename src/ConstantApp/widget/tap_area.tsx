import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * A cell that opens on a tap anywhere for a finger, yet is no element of its own for a screen reader or the
 * keyboard: a cell that is a button would flatten the buttons inside it, so its named parts (a link to
 * open it, its actions) carry what it does.
 */
export function TapArea({ children, ...props }: Omit<PressableProps, 'accessible' | 'focusable'>): React.ReactElement {
  return (
    <Pressable {...props} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
