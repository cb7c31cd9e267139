import React from 'react';
import { View } from 'react-native';
import { ProfileTextInputField } from '@/kit/validation/form_fields';
import type { BirthDateFieldProps } from './birth_date_field';
import { FIRST_BIRTH_DATE, dayText } from './birth_date_range';

/**
 * The read-only birth-date field of the web: the browser's own date input lies, invisible,
 * over the field, so that a tap opens the browser's picker, bounded like the phone's.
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
      <input
        type="date"
        aria-label={label}
        autoComplete="bday"
        value=""
        min={dayText(FIRST_BIRTH_DATE)}
        max={dayText(new Date())}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // some browsers open it by themselves and refuse a second call
          }
        }}
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (/^\d{4}-\d{2}-\d{2}$/.test(text)) onPicked(text);
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          cursor: 'pointer',
        }}
      />
    </View>
  );
}
