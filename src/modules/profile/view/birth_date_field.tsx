import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog } from '@/kit/widget/app_dialog';
import { ProfileTextInputField } from '@/kit/validation/form_fields';
import { birthDateRange } from '@/kit/validation/input_validation';
import { dayText } from './birth_date_range';

export interface BirthDateFieldProps {
  label: string;
  value: string;
  /** The form's message under the field. */
  error?: string | null;
  /** The picked day as "yyyy-MM-dd"; a dismissed picker changes nothing. */
  onPicked: (text: string) => void;
}

/**
 * The read-only birth-date field; a tap opens the platform's date picker, from 120 years
 * back to 13 years back, starting on the latest day.
 */
export function BirthDateField({ label, value, error, onPicked }: BirthDateFieldProps): React.ReactElement {
  const [picking, setPicking] = useState(false);
  const { first, last } = birthDateRange();
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setPicking(false);
    if (event.type === 'set' && date) onPicked(dayText(date));
  };
  const picker = (
    <DateTimePicker
      value={last}
      mode="date"
      minimumDate={first}
      maximumDate={last}
      themeVariant="light"
      accentColor={MyColors.grey}
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      onChange={picked}
    />
  );
  return (
    <>
      <ProfileTextInputField
        label={label}
        kind="birthDate"
        value={value}
        error={error}
        onChangeText={() => undefined}
        readOnly
        enableClick={false}
        onPress={() => setPicking(true)}
      />
      {picking && Platform.OS !== 'ios' ? picker : null}
      {picking && Platform.OS === 'ios' ? (
        // iOS draws its calendar in the page: it stands in a white box over the dimmed page
        <AppDialog
          onRequestClose={() => setPicking(false)}
          onBackdropPress={() => setPicking(false)}
          label={label}
          dim="rgba(0,0,0,0.3)"
          style={{ paddingTop: SizeConfig.screenHeight * 0.15, paddingHorizontal: SizeConfig.h(16) }}
        >
          <View
            style={{
              height: SizeConfig.screenHeight * 0.55,
              backgroundColor: MyColors.white,
              borderRadius: 12,
              overflow: 'hidden',
            }}
          >
            {picker}
          </View>
        </AppDialog>
      ) : null}
    </>
  );
}
