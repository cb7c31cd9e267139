import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View, type ScrollViewProps } from 'react-native';
import { useBottomInset } from './bottom_inset';

/**
 * The scrolling body of a form page. The focused field stays above the keyboard: iOS moves the scroll's insets
 * with the keyboard itself, and on Android, which draws the app under the keyboard edge to edge, the body gives up
 * the keyboard's height. The last control stays above the home indicator.
 */
export function FormScroll({ children, ...props }: ScrollViewProps): React.ReactElement {
  const bottom = useBottomInset();
  const scroll = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...(Platform.OS === 'ios' ? { automaticallyAdjustKeyboardInsets: true } : {})}
      {...props}
    >
      {children}
      {bottom > 0 ? <View style={{ height: bottom }} /> : null}
    </ScrollView>
  );
  if (Platform.OS !== 'android') return scroll;
  return (
    <KeyboardAvoidingView behavior="height" style={{ flex: 1 }}>
      {scroll}
    </KeyboardAvoidingView>
  );
}
