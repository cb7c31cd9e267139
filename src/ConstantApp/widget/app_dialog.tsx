import React, { useEffect, useId, useRef } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusFirstControl, holdFocus, shutAppBehind } from '@/core/platform/modal_layer';
import { TOAST_LAYER } from './my_toast';

export interface AppDialogProps {
  /** Closing unmounts the dialog at once, so that the focus goes back without waiting for an animation. */
  visible?: boolean;
  /** Escape, the phone's back. */
  onRequestClose: () => void;
  /** The id its title carries (`useDialogTitle`), which names it; or, where it shows no title, its name. */
  labelledBy?: string;
  label?: string;
  /** A tap on the dimmed page; without it the tap does nothing. */
  onBackdropPress?: () => void;
  dim?: string;
  /** Where the dialog's content stands over the page. */
  style?: StyleProp<ViewStyle>;
  animationType?: 'none' | 'fade' | 'slide';
  /** Where the focus goes on closing when the control that opened the dialog has gone meanwhile. */
  returnFocusTo?: React.RefObject<View | null>;
  onShow?: () => void;
  children: React.ReactNode;
}

/** The id a dialog's title carries, which names the dialog. */
export function useDialogTitle(): string {
  return `dialog-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/**
 * Every modal dialog of the app: what is behind it is out of reach while it is open, it is named by its
 * title, and the focus goes back where it came from when it closes. The dimmed page behind is a tap target
 * only, never a stop of the keyboard or the screen reader: Escape and the phone's back close the dialog.
 */
export function AppDialog({
  visible = true,
  onRequestClose,
  labelledBy,
  label,
  onBackdropPress,
  dim = 'rgba(0,0,0,0.4)',
  style,
  animationType = 'fade',
  returnFocusTo,
  onShow,
  children,
}: AppDialogProps): React.ReactElement | null {
  const content = useRef<View>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const giveBack = holdFocus(() => returnFocusTo?.current);
    focusFirstControl(content.current);
    const undo = shutAppBehind(TOAST_LAYER);
    return () => {
      undo();
      giveBack();
    };
  }, [visible, returnFocusTo]);
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={onShow}
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
      accessibilityViewIsModal
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onStartShouldSetResponder={onBackdropPress ? () => true : undefined}
        onResponderRelease={onBackdropPress}
      />
      <View ref={content} pointerEvents="box-none" style={[{ flex: 1 }, style]}>
        {children}
      </View>
    </Modal>
  );
}

/** The title's wrapper: its id names the dialog. */
export function DialogTitle({ id, children }: { id: string; children: React.ReactNode }): React.ReactElement {
  return <View nativeID={id}>{children}</View>;
}
