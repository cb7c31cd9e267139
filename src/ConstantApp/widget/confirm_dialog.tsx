import React from 'react';
import { Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors, textOn } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { AppDialog, DialogTitle, useDialogTitle } from './app_dialog';
import { LoadingItem } from './loading_item';
import { MyText } from './my_text';
import { usePageDirection } from './page_direction';

export const CANCEL_GREY = '#A6ABBA';

export interface DialogButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  minWidth?: number;
  minHeight?: number;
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
      <MyText text={label} color={textOn(color)} fontSize={fontSize ?? SizeConfig.font(14)} centered />
    </Pressable>
  );
}

export interface ConfirmDialogProps {
  title: string;
  question: string;
  titleSize: number;
  questionSize: number;
  /** Each button at least this big. */
  buttonMinWidth?: number;
  buttonMinHeight?: number;
  buttonFontSize?: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirmed action is on its way: its progress stands where the buttons were, and the dialog stays until it is answered. */
  busy?: boolean;
  /** The buttons' labels where "Cancel" and "Confirm" would not say what they do. */
  cancelLabel?: string;
  confirmLabel?: string;
  /** A tap beside the dialog or the back key, where that is not the cancel button's answer. */
  onDismiss?: () => void;
  testID?: string;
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
  cancelLabel,
  confirmLabel,
  onDismiss,
  testID,
}: ConfirmDialogProps): React.ReactElement {
  const direction = usePageDirection();
  const button = { minWidth: buttonMinWidth, minHeight: buttonMinHeight, fontSize: buttonFontSize };
  const cancel = busy ? () => undefined : (onDismiss ?? onCancel);
  const titleId = useDialogTitle();
  return (
    <AppDialog
      onRequestClose={cancel}
      onBackdropPress={cancel}
      labelledBy={titleId}
      style={{ justifyContent: 'center', paddingHorizontal: SizeConfig.h(20) }}
    >
      <View
        testID={testID}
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
        <DialogTitle id={titleId}>
          <MyText text={title} color={MyColors.black} fontSize={titleSize} centered bold />
        </DialogTitle>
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
      </View>
    </AppDialog>
  );
}
