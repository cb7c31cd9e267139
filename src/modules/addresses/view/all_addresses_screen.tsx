/*
 * Shows the customer's addresses and, when an order key comes with the route, turns the same page
 * into the step that picks where the order goes. The screen creates one AddressesProvider from the
 * route parameters and hands it down, and the parts below read its flags to decide what to draw.
 * Presses call provider methods, whose notifications bring the next render. The delete question
 * and the picture source question lie outside the scrolling list, because they follow the
 * provider's state and not a single row.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { ConfirmDialog } from '@/kit/widget/confirm_dialog';
import { PageFrame } from '@/kit/widget/page_frame';
import { usePageDirection } from '@/kit/widget/page_direction';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';
import { PickerTypeDialog } from '@/modules/card/view/picker_type_dialog';
import { leaveAddressList, openAddressMap, orderingOf } from '../controller/address_routes';
import { AddressesProvider } from '../controller/addresses_provider';
import { AddressWidget } from './address_widget';

/**
 * The null address asks the map for a new entry instead of an edit. The order goes along so that
 * adding an address can remain part of ordering; in the address book it is null.
 */
function AddAddressBox({ order }: { order: OrderDataModel | null }): React.ReactElement {
  return (
    <Pressable
      onPress={() => openAddressMap(null, order)}
      accessibilityRole="button"
      accessibilityLabel={translate('add_new_address')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: MyColors.white,
        borderWidth: 1.5,
        borderColor: MyColors.orangeColor,
        borderRadius: 10,
        paddingVertical: SizeConfig.v(14),
        paddingHorizontal: SizeConfig.h(14),
      }}
    >
      <MyImage path="assets/icons/location_icon.svg" width={SizeConfig.h(24)} height={SizeConfig.h(24)} />
      <View style={{ width: SizeConfig.h(10) }} />
      <MyText text={translate('add_new_address')} color={MyColors.orangeColor} bold fontSize={SizeConfig.font(14)} />
    </Pressable>
  );
}

/** The picture a medicine of the order needs, still to be added before Order Now is offered. */
function PrescriptionWanted({ provider }: { provider: AddressesProvider }): React.ReactElement {
  // The language selects both the name and the separator: two medicines A and B read "A, B" in
  // English, while other languages get the Arabic names joined by the Arabic comma.
  const english = currentLanguage() === 'en';
  const items = (provider.orderData?.prescriptionProducts ?? [])
    .map((p) => (english ? p.nameEng : p.nameAr))
    .join(english ? ', ' : '، ');
  // While a picture is being added the button gives way to a loading sign, so a second addition
  // cannot be started from here. The whole block goes away once the order has its picture.
  return (
    <View style={{ gap: SizeConfig.v(8), marginTop: SizeConfig.v(24) }} testID="prescription-wanted">
      <MyText
        text={translate('order_needs_prescription', { items })}
        color={MyColors.redColor}
        fontSize={SizeConfig.font(13)}
      />
      {provider.picture.adding ? (
        <LoadingItem style={{ height: SizeConfig.v(50) }} />
      ) : (
        <AppButton text={translate('add_picture')} onPress={() => void provider.addPrescription()} />
      )}
    </View>
  );
}

function Divider(): React.ReactElement {
  return <View style={{ height: 1, backgroundColor: MyColors.greyColor }} />;
}

function AddressList({ provider }: { provider: AddressesProvider }): React.ReactElement {
  // This check has to come first. The provider starts with isLoggedIn true and an empty list that
  // is not loading, so without it the page could briefly show an empty address list before the
  // session has been read.
  if (provider.checking) return <LoadingItem />;
  if (!provider.isLoggedIn) return <IsNeedLogin />;
  // Loading, failed and loaded exclude one another, and a failed read offers a retry where an
  // empty list would mislead. The Tab stop follows the choice: with ids 4, 7 and 9 and 7 chosen,
  // it is the second row; with nothing chosen, or a chosen id that is not in the list, it is the
  // first. Continue is offered even with nothing chosen, and onContinue then answers with a toast
  // and stays on the page.
  return (
    <ScrollView contentContainerStyle={{ padding: SizeConfig.h(20), paddingBottom: SizeConfig.v(40) }}>
      <AddAddressBox order={provider.orderData} />
      <View style={{ height: SizeConfig.v(10) }} />
      {provider.addressesLoading ? (
        <LoadingItem style={{ paddingVertical: SizeConfig.v(24) }} />
      ) : provider.addressesFailed ? (
        <LoadFailed onRetry={() => void provider.getAllAddresses()} style={{ paddingVertical: SizeConfig.v(24) }} />
      ) : (
        <View
          testID="address-list"
          accessibilityRole={provider.isOrdering ? 'radiogroup' : undefined}
          accessibilityLabel={provider.isOrdering ? translate('chosse_address') : undefined}
        >
          {provider.addresses.map((address, index) => (
            <React.Fragment key={`${address.id ?? 'a'}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <AddressWidget
                address={address}
                provider={provider}
                tabStop={
                  address.id === provider.chosenAddressId ||
                  (index === 0 && !provider.addresses.some((a) => a.id === provider.chosenAddressId))
                }
              />
            </React.Fragment>
          ))}
        </View>
      )}
      {provider.isOrdering && provider.lacksPrescription ? <PrescriptionWanted provider={provider} /> : null}
      {/* an address is chosen from the list: nothing to continue with until it is read */}
      {provider.isOrdering && provider.addressesState === 'loaded' ? (
        <View style={{ marginTop: SizeConfig.v(24) }}>
          <AppButton text={translate('continue')} onPress={() => void provider.onContinue()} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The customer's addresses: the address book, or the delivery-address step of an order. */
export function AllAddressesScreen(): React.ReactElement {
  // The page can be opened without parameters, hence the optional reads below; it is then the
  // plain address book.
  const params = useRouteParams<'AllAddressesScreen'>();
  // The undefined argument keeps the provider's default marker point, as this page draws no map.
  // chosenId is the address an order should start on, and it has no effect in the address book.
  const provider = useController(
    () => new AddressesProvider(orderingOf(params?.orderKey), undefined, params?.chosenId ?? null),
  );
  // Stays set until the deletion and the following read of the list have finished, so the dialog
  // remains open and busy meanwhile. The provider ignores a cancel during that time.
  const pending = provider.pendingDelete;
  const direction = usePageDirection();
  // The picker dialog is always rendered and opened through its `visible` flag, unlike the delete
  // dialog, which exists only while an address is pending. Its answer must reach picture.choose
  // even when it is closed without a choice, because addPrescription is waiting for it.
  return (
    <PageFrame
      title={translate('my_addresses')}
      cartCount={String(provider.cartCount)}
      onTap={() => leaveAddressList(provider.orderData)}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      <View style={{ flex: 1 }} testID="all-addresses-screen">
        <AddressList provider={provider} />
      </View>
      {pending ? (
        <ConfirmDialog
          title={translate('delete_address')}
          question={translate('delete_address_question', { address: pending.address ?? pending.street ?? '' })}
          titleSize={SizeConfig.font(18)}
          questionSize={SizeConfig.font(14)}
          buttonMinWidth={SizeConfig.h(100)}
          onCancel={() => provider.cancelDelete()}
          onConfirm={() => void provider.confirmDelete()}
          busy={provider.deleting}
          testID="delete-address-dialog"
        />
      ) : null}
      <PickerTypeDialog
        visible={provider.picture.pickerVisible}
        direction={direction}
        onChoose={(source) => provider.picture.choose(source)}
      />
    </PageFrame>
  );
}
