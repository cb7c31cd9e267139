/*
 * Draws one row of the address list and passes its presses to the provider or to navigation. The
 * row keeps no state: the selection, the main mark and the busy sign are read from the provider
 * and the address on each render, so a change shows once the provider notifies its listeners. In
 * an order the row also gets a choice button, while the address book leaves it out.
 */
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { itemLabel, translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { toggleKeyProps } from '@/kit/widget/choice_keys';
import { MyText } from '@/kit/widget/my_text';
import { openAddressMap } from '../controller/address_routes';
import type { AddressesProvider } from '../controller/addresses_provider';
import type { AddressData } from '../model/address_data';
import { ChoiceButton } from './choice_button';

/**
 * Whether `checked` is given decides what the control is. Undefined makes a plain button; false
 * still makes a checkbox, one that is off. A caller with an on/off mark must therefore pass a real
 * boolean, as the home icon does by comparing with true.
 */
function IconAction({
  icon,
  color,
  label,
  onPress,
  checked,
}: {
  icon: React.ComponentProps<typeof AppIcon>['name'];
  color: string;
  label: string;
  onPress: () => void;
  /** For a mark that is on or off (the main address): its state. */
  checked?: boolean;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      {...(checked === undefined ? {} : toggleKeyProps())}
      accessibilityLabel={label}
      hitSlop={6}
      style={{ padding: SizeConfig.h(6) }}
    >
      <AppIcon allowFontScaling={false} name={icon} size={SizeConfig.h(22)} color={color} />
    </Pressable>
  );
}

/** One address of the list: its line and street, and the make-main, edit and delete actions. */
export function AddressWidget({
  address,
  provider,
  tabStop,
}: {
  address: AddressData;
  provider: AddressesProvider;
  /** The list's one Tab stop among the choices. */
  tabStop?: boolean;
}): React.ReactElement {
  // Can be null for a record without an id. Such a row is never shown as busy, and its home and
  // delete presses do nothing.
  const id = address.id;
  // An empty line gives the choice button a general label instead, so a screen reader still has
  // something to say.
  const line = address.address ?? '';
  // The null check in `selected` matters: with nothing chosen, chosenAddressId is null too, and a
  // row without an id would look selected. While a change of this address is on its way, a spinner
  // takes the place of all three actions, so a second one cannot be started from the row; the text
  // still opens the details. Delete only asks, and the screen's dialog does the confirming.
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SizeConfig.v(12) }}
      testID="address-widget"
    >
      {provider.isOrdering ? (
        <ChoiceButton
          selected={id !== null && provider.chosenAddressId === id}
          onChoose={() => provider.changeRadioValue(id)}
          tabStop={tabStop}
          label={line || translate('address_title')}
        />
      ) : null}
      <Pressable
        onPress={() => push('AddressDetailsScreen', { address: address.toJson() })}
        accessibilityRole="link"
        // named by the line and street it shows; a cell that shows neither by what it opens
        accessibilityLabel={line === '' && (address.street ?? '') === '' ? translate('address_details') : undefined}
        style={{ flex: 1, paddingHorizontal: SizeConfig.h(6) }}
      >
        <MyText text={line} color={MyColors.black} bold fontSize={SizeConfig.font(14)} />
        <View style={{ height: SizeConfig.v(4) }} />
        <MyText text={address.street ?? ''} color={MyColors.grey600} fontSize={SizeConfig.font(12)} />
      </Pressable>
      {provider.isChanging(id) ? (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={translate('loading')}
          style={{ padding: SizeConfig.h(6) }}
        >
          <ActivityIndicator size="small" color={MyColors.primaryColor} />
        </View>
      ) : (
        <>
          <IconAction
            icon="home"
            color={address.isMainAddress ? MyColors.primaryColor : MyColors.mediumGreyColor}
            label={itemLabel(translate(address.isMainAddress ? 'main_address' : 'set_main_address'), line)}
            checked={address.isMainAddress === true}
            onPress={() => (id === null ? undefined : void provider.setMainAddress(id))}
          />
          <IconAction
            icon="create-outline"
            color={MyColors.mediumGreyColor}
            label={itemLabel(translate('edit_address'), line)}
            onPress={() => openAddressMap(address, null)}
          />
          <IconAction
            icon="trash-outline"
            color={MyColors.redColor}
            label={itemLabel(translate('delete_address'), line)}
            onPress={() => provider.askDelete(address)}
          />
        </>
      )}
    </View>
  );
}
