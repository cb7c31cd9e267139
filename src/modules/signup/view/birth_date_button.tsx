import React from 'react';
import { Pressable } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';

export interface BirthDateButtonProps {
  /** The field's text, "yyyy-MM-dd" or "". */
  value: string;
  picking: boolean;
  first: Date;
  last: Date;
  label: string;
  onOpen: () => void;
  /** The chosen date, or null when the picker was dismissed. */
  onPicked: (date: Date | null) => void;
}

/** The calendar button at the end of the birth-date field, and the platform's date picker it opens. */
export function BirthDateButton({
  picking,
  first,
  last,
  label,
  onOpen,
  onPicked,
}: BirthDateButtonProps): React.ReactElement {
  return (
    <>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={6}
        style={{ padding: 4 }}
      >
        <AppIcon name="calendar-outline" size={SizeConfig.h(24)} color={MyColors.primaryTextColor} />
      </Pressable>
      {picking ? (
        <DateTimePicker
          value={last}
          mode="date"
          minimumDate={first}
          maximumDate={last}
          themeVariant="light"
          accentColor={MyColors.primaryColor}
          onChange={(event: DateTimePickerEvent, date?: Date) => onPicked(event.type === 'set' && date ? date : null)}
        />
      ) : null}
    </>
  );
}
