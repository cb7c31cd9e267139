/*
 * Draws a modal question with two buttons and reports the choice through callbacks. It holds no
 * state and never closes itself: it shows for as long as the parent renders it, so the parent must
 * remove it after either answer. While the parent sets busy, the buttons give way to a progress
 * sign and every way of cancelling does nothing.
 */
import React from 'react';
import { Modal, Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { LoadingItem } from './loading_item';
import { MyText } from './my_text';
import { usePageDirection } from './page_direction';

export const CANCEL_GREY = '#A6ABBA';

export interface DialogButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Without a minimum the button is as big as its label and padding make it.
   */
  minWidth?: number;
  minHeight?: number;
  /**
   * Passed on as given; only the default of 14 goes through SizeConfig here.
   */
  fontSize?: number;
}

export function DialogButton({
  label,
  color,
  onPress,
  minWidth,
  minHeight,
  fontSize,
}: DialogButtonProps): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{
        backgroundColor: color,
        borderRadius: 5,
        minWidth,
        minHeight,
        paddingHorizontal: SizeConfig.h(16),
        paddingVertical: SizeConfig.v(8),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MyText text={label} color={MyColors.white} fontSize={fontSize ?? SizeConfig.font(14)} centered />
    </Pressable>
  );
}

export interface ConfirmDialogProps {
  title: string;
  question: string;
  /**
   * Both text sizes reach MyText unchanged, so the caller does any scaling.
   */
  titleSize: number;
  questionSize: number;
  /** Each button at least this big. */
  buttonMinWidth?: number;
  /**
   * Also the least height of the progress sign, so that the dialog keeps about the same height
   * when busy replaces the buttons; 40 vertical points where it is not given.
   */
  buttonMinHeight?: number;
  buttonFontSize?: number;
  /**
   * Called by the cancel button, by a tap on the dimmed page and by the system's request to close,
   * such as the phone's back.
   */
  onCancel: () => void;
  /**
   * Called by the confirm button alone. For a slow action the parent sets busy, which takes the
   * buttons away and so prevents a second confirm.
   */
  onConfirm: () => void;
  /** The confirmed action is on its way: its progress stands where the buttons were, and the dialog stays until it is answered. */
  busy?: boolean;
  /**
   * Set on the white card, not on the buttons.
   */
  testID?: string;
  /** The buttons' words where the choice is not a plain cancel or confirm. */
  cancelLabel?: string;
  confirmLabel?: string;
}

/**
 * A white dialog, centred over the dimmed page in the language's direction: a title, a
 * question and the cancel and confirm buttons spaced evenly.
 */
export function ConfirmDialog({
  title,
  question,
  titleSize,
  questionSize,
  buttonMinWidth,
  buttonMinHeight,
  buttonFontSize,
  onCancel,
  onConfirm,
  busy = false,
  testID,
  cancelLabel,
  confirmLabel,
}: ConfirmDialogProps): React.ReactElement {
  // Applied to the card itself, so the order of the two buttons follows the language.
  const direction = usePageDirection();
  const button = { minWidth: buttonMinWidth, minHeight: buttonMinHeight, fontSize: buttonFontSize };
  // Covers the dimmed page and the close request while busy; the cancel button needs no guard, as
  // it is not drawn then.
  const cancel = busy ? () => undefined : onCancel;
  // The card lies inside the pressable page, and its own empty onPress takes the taps that land on
  // it. Without that, a tap on the question would reach the page behind and cancel.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <Pressable
        onPress={cancel}
        accessibilityLabel={translate('cancel')}
        style={{
          flex: 1,
          backgroundColor: 'rgba(0,0,0,0.4)',
          justifyContent: 'center',
          paddingHorizontal: SizeConfig.h(20),
        }}
      >
        <Pressable
          accessibilityRole="alert"
          accessibilityLabel={title}
          testID={testID}
          onPress={() => undefined}
          style={{
            backgroundColor: MyColors.white,
            borderRadius: 5,
            padding: SizeConfig.h(20),
            direction,
            alignSelf: 'center',
            width: '100%',
            maxWidth: 480,
          }}
        >
          <MyText text={title} color={MyColors.black} fontSize={titleSize} centered bold />
          <View style={{ height: SizeConfig.v(10) }} />
          <MyText text={question} color={MyColors.mediumGreyColor} fontSize={questionSize} centered />
          <View style={{ height: SizeConfig.v(20) }} />
          {busy ? (
            <LoadingItem size="small" style={{ minHeight: buttonMinHeight ?? SizeConfig.v(40) }} />
          ) : (
            <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
              <DialogButton
                label={cancelLabel ?? translate('cancel')}
                color={CANCEL_GREY}
                onPress={onCancel}
                {...button}
              />
              <DialogButton
                label={confirmLabel ?? translate('confirm')}
                color={MyColors.primaryColor}
                onPress={onConfirm}
                {...button}
              />
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
