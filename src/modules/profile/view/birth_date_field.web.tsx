/*
 * Lays a browser date input over a read-only text field and passes a picked day to the parent,
 * whose value the field shows.
 */
import React from 'react';
import { View } from 'react-native';
import { ProfileTextInputField } from '@/kit/validation/form_fields';
import { OverlayDateInput } from '@/kit/widget/overlay_date_input';
import type { BirthDateFieldProps } from './birth_date_field';
import { FIRST_BIRTH_DATE, dayText } from './birth_date_range';

/**
 * The read-only birth-date field of the web: the browser's picker opens from the field,
 * bounded like the phone's.
 */
export function BirthDateField({ label, value, onPicked }: BirthDateFieldProps): React.ReactElement {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <ProfileTextInputField
        label={label}
        kind="birthDate"
        value={value}
        onChangeText={() => undefined}
        readOnly
        enableClick={false}
      />
      <OverlayDateInput
        label={label}
        value=""
        min={dayText(FIRST_BIRTH_DATE)}
        max={dayText(new Date())}
        onDayText={(text) => {
          // Lets only a full day through: "1990-03-05" is reported, while an emptied input's "" is
          // dropped and the old value stays. Only the shape is tested, not the range.
          if (/^\d{4}-\d{2}-\d{2}$/.test(text)) onPicked(text);
        }}
      />
    </View>
  );
}
