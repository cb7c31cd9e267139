/*
 * Shows the birth date in a read-only text field and pairs it with a date input bounded by the two
 * ends of birthDateRange. Nothing is stored here: a picked day leaves through onPicked, and the
 * field shows it once the parent hands it back as value.
 */
import React from 'react';
import { View } from 'react-native';
import { ProfileTextInputField } from '@/kit/validation/form_fields';
import { OverlayDateInput } from '@/kit/widget/overlay_date_input';
import type { BirthDateFieldProps } from './birth_date_field';
import { birthDateRange } from '@/kit/validation/input_validation';
import { dayText } from './birth_date_range';

/**
 * The read-only birth-date field of the web: the browser's picker opens from the field,
 * bounded like the phone's.
 */
export function BirthDateField({ label, value, error, onPicked }: BirthDateFieldProps): React.ReactElement {
  const { first, last } = birthDateRange();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <ProfileTextInputField
        label={label}
        kind="birthDate"
        value={value}
        error={error}
        onChangeText={() => undefined}
        readOnly
        enableClick={false}
      />
      <OverlayDateInput
        label={label}
        value=""
        min={dayText(first)}
        max={dayText(last)}
        onDayText={(text) => {
          // Only a text shaped like "2001-05-09" goes on to the form; "" or "2001-5-9" fails the
          // pattern and leaves the form's day as it was.
          if (/^\d{4}-\d{2}-\d{2}$/.test(text)) onPicked(text);
        }}
      />
    </View>
  );
}
