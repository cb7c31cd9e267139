/*
 * Draws the form that completes an address after its point was picked. The page looks up the
 * running edit by the id in its params, and the inner form shows that provider's state and sends
 * every change, choice and save back to it. The text fields are bound to the provider's form,
 * while the city and area are picked by name. No form value is kept here, so whatever changes must
 * go through the provider.
 */
import React from 'react';
import { Platform, View, type KeyboardTypeOptions } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useListenable } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { TextInputField } from '@/kit/validation/form_fields';
import { AppButton } from '@/kit/widget/app_button';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { addressEdit, type AddAddressProvider, type AddressField } from '../controller/add_address_provider';
import { ADDRESS_FIELD_LABELS, ADDRESS_LIMITS } from '../controller/address_form_rules';
import { NamePicker } from './name_picker';
import { FormScroll } from '@/kit/widget/form_scroll';

// an iPhone's number pad has no minus sign, and a floor may be below ground
const SIGNED_NUMBER_PAD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/**
 * The array order is the order on screen. The address line is left out because it is drawn apart,
 * and only when needed. Floor and flat have no length limit, since their limits are ranges: -3 is
 * a valid floor, while 100001 is too high for a flat. The keyboard only helps typing and checks
 * nothing.
 */
const FIELDS: {
  key: Exclude<AddressField, 'address'>;
  keyboard: KeyboardTypeOptions;
  maxLength?: number;
}[] = [
  { key: 'street', keyboard: 'default', maxLength: ADDRESS_LIMITS.text },
  { key: 'building', keyboard: 'default', maxLength: ADDRESS_LIMITS.text },
  { key: 'landMark', keyboard: 'default', maxLength: ADDRESS_LIMITS.text },
  { key: 'floor', keyboard: SIGNED_NUMBER_PAD },
  { key: 'flat', keyboard: 'numeric' },
];

/**
 * A component of its own because its hook needs a provider, which the page may not have, and hooks
 * cannot be called conditionally.
 */
function Form({ provider }: { provider: AddAddressProvider }): React.ReactElement {
  // Redraws the form when the provider reports a change, for example when `saving` turns true.
  useListenable(provider);
  const title = translate(provider.isEditing ? 'edit_address' : 'add_address');
  const gap = <View style={{ height: SizeConfig.v(14) }} />;
  // The address line can be typed only when the provider has found none. While a save runs, the
  // loading item takes the button's place, so save cannot be pressed a second time. 'handled' lets
  // a press on a button or picker count while the keyboard is open, instead of only closing it.
  return (
    <PageFrame
      title={title}
      cartCount="0"
      onTap={() => provider.backFromForm()}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      <FormScroll
        contentContainerStyle={{ padding: SizeConfig.h(20), paddingBottom: SizeConfig.v(40) }}
        keyboardShouldPersistTaps="handled"
        testID="address-form"
      >
        {provider.addressLineFound ? null : (
          <>
            <MyText text={translate('type_address_line')} color={MyColors.orangeColor} fontSize={SizeConfig.font(12)} />
            <View style={{ height: SizeConfig.v(6) }} />
            <TextInputField
              label={translate(ADDRESS_FIELD_LABELS.address)}
              maxLength={ADDRESS_LIMITS.addressLine}
              {...provider.form.bind('address')}
            />
            {gap}
          </>
        )}
        {FIELDS.map((field) => (
          <React.Fragment key={field.key}>
            <TextInputField
              label={translate(ADDRESS_FIELD_LABELS[field.key])}
              keyboardType={field.keyboard}
              maxLength={field.maxLength}
              {...provider.form.bind(field.key)}
            />
            {gap}
          </React.Fragment>
        ))}
        <NamePicker
          names={provider.cityNames}
          value={provider.chosenCityName}
          hint={translate('pick_city')}
          onChoose={(name) => provider.chooseCity(name)}
          testID="city-picker"
        />
        {gap}
        <NamePicker
          names={provider.areaNames}
          value={provider.chosenAreaName}
          hint={translate('pick_area')}
          onChoose={(name) => provider.chooseArea(name)}
          testID="area-picker"
        />
        <View style={{ height: SizeConfig.v(28) }} />
        {provider.saving ? <LoadingItem /> : <AppButton text={title} onPress={() => void provider.save()} />}
      </FormScroll>
    </PageFrame>
  );
}

/** The form step of adding or editing an address; it shares the map step's controller. */
export function AddDetailedAddressScreen(): React.ReactElement | null {
  const params = useRouteParams<'AddDetailedAddressScreen'>();
  // the form lives only on top of its map screen
  const provider = addressEdit(params?.editId);
  // With no running edit under that id there is nothing to fill in, so the page draws nothing.
  return provider ? <Form provider={provider} /> : null;
}
