/*
 * Draws the cart page from one CardProvider, which CardScreen obtains and hands to the parts
 * below. They read its fields and send presses back to its methods, keeping no cart data of their
 * own. A logged-in customer sees the server's lines and a guest the local rows, through the same
 * cell. Dialogs follow provider fields too: one is drawn while its field is set, and the answer
 * goes back to the provider. Regaining focus makes the provider read the cart again.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { moneyText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { ConfirmDialog } from '@/kit/widget/confirm_dialog';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { MyTextField } from '@/kit/widget/my_text_field';
import { PageFrame } from '@/kit/widget/page_frame';
import { usePageDirection } from '@/kit/widget/page_direction';
import { CardProvider } from '../controller/card_provider';
import { CardItemShape } from './card_item_shape';
import { InteractionChecking, InteractionSheet } from './interaction_sheet';
import { PickerTypeDialog } from './picker_type_dialog';
import { PrescriptionsBox } from './prescriptions_box';
import { FormScroll } from '@/kit/widget/form_scroll';

function Divider(): React.ReactElement {
  return <View style={{ height: 1, backgroundColor: MyColors.greyColor }} />;
}

/**
 * The states are tested in a fixed order: loading, failed, empty, filled. The empty text is
 * therefore reached only when no read is running and none has failed.
 */
function Lines({ provider, english }: { provider: CardProvider; english: boolean }): React.ReactElement {
  // Tested before the failure, so an error left from an earlier read does not cover a retry in
  // progress.
  if (provider.loading) return <LoadingItem style={{ paddingVertical: SizeConfig.v(20) }} />;
  // a cart that could not be read is not an empty one
  if (provider.loadFailed) return <LoadFailed onRetry={() => provider.retry()} />;
  const cells = provider.isLoggedIn
    ? provider.visibleServerLines.map((line) => (
        <CardItemShape
          key={`line:${line.id}`}
          name={(english ? line.item?.nameEng : line.item?.nameAr) ?? ''}
          price={line.unitPrice}
          oldPrice={line.struckPrice}
          lineTotal={line.lineTotal}
          needsPrescription={line.item?.requiresPrescription ?? false}
          quantity={provider.quantityOfLine(line)}
          busy={provider.isChangingLine(line)}
          onPlus={() => void provider.increase(line)}
          onMinus={() => void provider.decrease(line)}
        />
      ))
    : provider.visibleLocalRows.map((row) => (
        <CardItemShape
          key={`row:${row.itemId}`}
          name={english ? row.nameEng : row.nameAr}
          price={row.fixedPrice}
          lineTotal={Math.round(row.fixedPrice * provider.quantityOfRow(row) * 100) / 100}
          quantity={provider.quantityOfRow(row)}
          busy={provider.isChangingRow(row)}
          onPlus={() => void provider.increaseLocal(row)}
          onMinus={() => void provider.decreaseLocal(row)}
        />
      ));
  // Counts the visible cells, so a cart whose remaining lines the provider leaves out of its
  // visible list also reads as empty.
  if (cells.length === 0) {
    return (
      <View style={{ paddingVertical: SizeConfig.v(24) }}>
        <MyText text={translate('cart_empty')} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(15)} centered />
      </View>
    );
  }
  // A divider goes before each cell except the first, so three lines get two. The fragment takes
  // over the cell's key because it is now the element React tracks in the list.
  return (
    <View testID="cart-lines">
      {cells.map((cell, i) => (
        <React.Fragment key={cell.key}>
          {i > 0 ? <Divider /> : null}
          {cell}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The guest's products the server did not take, each with its reason, until the customer removes them. */
function RefusedRows({ provider, english }: { provider: CardProvider; english: boolean }): React.ReactElement | null {
  // Without this, an empty list would still draw the orange frame and its title.
  if (provider.refusedRows.length === 0) return null;
  return (
    <View
      testID="cart-refused-rows"
      style={{
        marginTop: SizeConfig.v(12),
        borderWidth: 1,
        borderColor: MyColors.orangeColor,
        borderRadius: 10,
        padding: SizeConfig.h(12),
        gap: SizeConfig.v(10),
      }}
    >
      <MyText
        text={translate('cart_not_added_title')}
        color={MyColors.orangeColor}
        fontSize={SizeConfig.font(14)}
        bold
      />
      {provider.refusedRows.map(({ row, message }) => {
        // The count beside the name is the one stored in the row, as in "Panadol ( x2 )", not
        // quantityOfRow as in the guest's list.
        const name = english ? row.nameEng : row.nameAr;
        return (
          <View
            key={row.itemId}
            accessibilityLabel={name}
            testID="cart-refused-row"
            style={{ flexDirection: 'row', alignItems: 'center', gap: SizeConfig.h(10) }}
          >
            <View style={{ flex: 1 }}>
              <MyText
                text={`${name} ( x${row.count} )`}
                color={MyColors.darkGreyColor}
                fontSize={SizeConfig.font(13)}
                bold
                overflow
              />
              <MyText text={message} color={MyColors.grey600} fontSize={SizeConfig.font(12)} />
            </View>
            <Pressable
              onPress={() => void provider.removeRefusedRow(row.itemId)}
              accessibilityRole="button"
              accessibilityLabel={translate('remove_from_cart')}
              hitSlop={8}
            >
              <AppIcon name="trash-outline" size={SizeConfig.h(22)} color={MyColors.redColor} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The products' sum; the pharmacy's delivery fee is added at the choice of the pharmacy. */
function SubtotalRow({ provider }: { provider: CardProvider }): React.ReactElement | null {
  // Null means there is no sum to show, which differs from a sum of 0: with lines present, a zero
  // subtotal is still drawn.
  const { subtotal } = provider;
  if (subtotal === null || provider.lineCount === 0) return null;
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SizeConfig.v(10) }}
      testID="cart-subtotal"
    >
      <MyText text={translate('subtotal')} color={MyColors.black} fontSize={SizeConfig.font(15)} bold />
      <MyText text={moneyText(subtotal)} color={MyColors.black} fontSize={SizeConfig.font(15)} bold />
    </View>
  );
}

/** The questions the cart asks before it removes a line or a picture, or goes on without a needed prescription. */
function CartQuestions({ provider, english }: { provider: CardProvider; english: boolean }): React.ReactElement | null {
  // Spread into each dialog below, so the three questions share their text sizes.
  const dialog = { titleSize: SizeConfig.font(16), questionSize: SizeConfig.font(14) };
  // At most one question is on screen. If several fields are set, removing a line comes first,
  // then deleting a picture, then the prescription; the next one appears once the field before it
  // is cleared.
  if (provider.removalAsked !== null) {
    return (
      <ConfirmDialog
        {...dialog}
        testID="remove-line-dialog"
        title={translate('remove_line_title', { item: provider.removalName })}
        question={provider.removalName}
        confirmLabel={translate('remove')}
        onCancel={() => void provider.answerRemoval(false)}
        onConfirm={() => void provider.answerRemoval(true)}
      />
    );
  }
  // Compared with null rather than tested for truth, so a falsy value such as position 0 would
  // still open the dialog.
  if (provider.pictureDeletionAsked !== null) {
    return (
      <ConfirmDialog
        {...dialog}
        testID="delete-picture-dialog"
        title={translate('delete_picture_title')}
        question={translate('prescriptions')}
        confirmLabel={translate('delete')}
        onCancel={() => void provider.answerDeletePicture(false)}
        onConfirm={() => void provider.answerDeletePicture(true)}
      />
    );
  }
  // This question has three answers where the others have two: 'later', 'now', and null for
  // closing it without choosing. The provider can thus tell a dismissal from a decision to go on
  // without a picture.
  if (provider.prescriptionAsked) {
    // Product names are joined with the comma of the current language; a null name would add empty
    // text, since join writes null as nothing.
    const items = provider.prescriptionProducts
      .map((p) => (english ? p.nameEng : p.nameAr))
      .join(english ? ', ' : '، ');
    return (
      <ConfirmDialog
        {...dialog}
        testID="prescription-dialog"
        title={translate('prescription_needed_title')}
        question={translate('prescription_needed_text', { items })}
        cancelLabel={translate('later')}
        confirmLabel={translate('add_picture')}
        onCancel={() => void provider.answerPrescription('later')}
        onConfirm={() => void provider.answerPrescription('now')}
        onDismiss={() => void provider.answerPrescription(null)}
      />
    );
  }
  return null;
}

/**
 * Continue once the lines are read and every change answered; until then the loading state in its
 * place, and while the medicines are checked against each other, that check's progress.
 */
function ContinueButton({
  provider,
  place,
}: {
  provider: CardProvider;
  /**
   * Attached to the wrapping view and not to the button, because the button is replaced while the
   * check runs whereas the wrapper stays. The interaction sheet can therefore still return the
   * focus here.
   */
  place: React.Ref<View>;
}): React.ReactElement | null {
  // a failed read offers its retry above, and nothing can be ordered from it
  if (provider.loadFailed && !provider.loading) return null;
  // nor from an empty cart
  if (provider.canContinue && !provider.hasSomethingToOrder) return null;
  // Three states share this place. The button shows when canContinue is true; otherwise the
  // check's progress, with its way to skip, shows while checkingInteractions is true; in the
  // remaining cases there is a plain loader. An empty cart hides the place only once canContinue
  // is true, so the loader is still seen while its lines are being read.
  return (
    <View ref={place} style={{ marginTop: SizeConfig.v(24) }}>
      {provider.canContinue ? (
        <AppButton text={translate('continue')} onPress={() => void provider.continuePressed()} />
      ) : provider.checkingInteractions ? (
        <InteractionChecking onSkip={() => provider.continueWithoutCheck()} />
      ) : (
        <LoadingItem size="small" style={{ height: SizeConfig.v(60) }} />
      )}
    </View>
  );
}

/**
 * Coming back to the cart (an order sent meanwhile empties it on the server) reads it again,
 * so continue never builds an order from lines that are gone.
 */
function useReadAgainOnReturn(provider: CardProvider): void {
  // A ref, because the flag has to outlive each render and changing it must not cause another one.
  const firstFocus = useRef(true);
  // The callback has to keep its identity between renders. useFocusEffect runs its effect again
  // whenever the callback changes on a focused screen, so an inline function would start a new
  // read at each render, and the changes from that read would render again.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs when the screen is first shown. That run only clears the flag, so
      // getInstance is called from the second focus onwards.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Nothing is returned as a cleanup, so leaving the screen does not stop a read already
      // started.
      provider.getInstance();
    }, [provider]),
  );
}

/** The cart: its lines, the prescription pictures, the notes, and the way on to ordering. */
export function CardScreen(): React.ReactElement {
  // Passed as a factory, so rendering does not itself build a new provider just to supply the
  // argument.
  const provider = useController(() => new CardProvider());
  useReadAgainOnReturn(provider);
  // One ref joins two siblings: ContinueButton attaches it to its wrapper, and InteractionSheet
  // gets it as the place to return the focus to.
  const continuePlace = useRef<View>(null);
  const language = useLanguage();
  // Names have two forms only, so each language other than 'en' shows the Arabic ones.
  const english = language === 'en';
  const direction = usePageDirection();
  // The sheet and the dialogs sit beside FormScroll, not inside it, so they do not belong to the
  // scrolled content. PrescriptionsBox receives a copy of the picture list, so changing that array
  // would leave the provider's own untouched. The line count stays out of the subtitle until it is
  // known, which avoids a misleading zero. Continuing after a failed check calls
  // continueWithoutCheck, the same method as skipping a running one.
  return (
    <PageFrame
      title={translate('cart')}
      subtitle={provider.lineCountKnown ? `( ${provider.lineCount} )` : null}
      cartCount="0"
      hideCart
      panelStyle={{ marginTop: SizeConfig.v(20) }}
    >
      <FormScroll
        testID="card-screen"
        contentContainerStyle={{ padding: SizeConfig.h(20), paddingBottom: SizeConfig.v(40) }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          onPress={() => void provider.onUploadDocument()}
          accessibilityRole="button"
          accessibilityLabel={translate('add_prescription')}
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SizeConfig.v(6) }}
        >
          <AppIcon name="camera" size={SizeConfig.h(24)} color={MyColors.orangeTextColor} />
          <View style={{ width: SizeConfig.h(8) }} />
          <MyText
            text={translate('add_prescription')}
            color={MyColors.orangeColor}
            fontSize={SizeConfig.font(14)}
            bold
          />
        </Pressable>
        <View style={{ height: SizeConfig.v(10) }} />
        <Lines provider={provider} english={english} />
        {provider.isLoggedIn ? <RefusedRows provider={provider} english={english} /> : null}
        <Divider />
        <SubtotalRow provider={provider} />
        <View style={{ height: SizeConfig.v(16) }} />
        <PrescriptionsBox
          pictures={[...provider.prescriptionTexts]}
          canAdd={provider.canAddPrescription}
          onAdd={() => void provider.onUploadDocument()}
          onRemove={(position) => provider.askDeletePicture(position)}
        />
        <View style={{ height: SizeConfig.v(16) }} />
        <View style={{ borderWidth: 1, borderColor: MyColors.greyColor, borderRadius: 10 }}>
          <MyTextField
            value={provider.notes}
            onChangeText={(text) => provider.setNotes(text)}
            hint={translate('notes')}
          />
        </View>
        <View style={{ height: SizeConfig.v(12) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIcon name="information-circle-outline" size={SizeConfig.h(20)} color={MyColors.grey600} />
          <View style={{ width: SizeConfig.h(6) }} />
          <View style={{ flex: 1 }}>
            <MyText text={translate('price_may_vary')} color={MyColors.grey600} fontSize={SizeConfig.font(12)} />
          </View>
        </View>
        <ContinueButton provider={provider} place={continuePlace} />
      </FormScroll>
      <InteractionSheet
        warning={provider.interactionWarning}
        language={language}
        direction={direction}
        onContinueAnyway={() => provider.continueAnyway()}
        onBackToCart={() => provider.backToCart()}
        returnFocusTo={continuePlace}
      />
      <CartQuestions provider={provider} english={english} />
      {provider.interactionCheckFailed ? (
        <ConfirmDialog
          testID="interaction-check-failed"
          title={translate('interaction_check_failed')}
          question={translate('interaction_check_failed_question')}
          titleSize={SizeConfig.font(16)}
          questionSize={SizeConfig.font(14)}
          cancelLabel={translate('back_to_cart')}
          confirmLabel={translate('interaction_continue_unchecked')}
          onCancel={() => provider.stayAfterFailedCheck()}
          onConfirm={() => provider.continueWithoutCheck()}
        />
      ) : null}
      <PickerTypeDialog
        visible={provider.pickerVisible}
        direction={direction}
        onChoose={(source) => provider.choosePickerType(source)}
      />
    </PageFrame>
  );
}
