/*
 * Lays the browser's date input over a calendar icon and reports the chosen day as a Date. Dates
 * go out to the input as yyyy-MM-dd text and come back through parseDay, so picking and onOpen are
 * not needed here.
 */
import React from 'react';
import { View } from 'react-native';
import { format } from 'date-fns';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { OverlayDateInput } from '@/kit/widget/overlay_date_input';
import type { BirthDateButtonProps } from './birth_date_button';

function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from 0, so "2024-03-05" becomes new Date(2024, 2, 5), local midnight; Date's own
  // parser would read that text as UTC. An emptied input gives null.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The calendar button of the web: the browser's picker opens from the icon, bounded like the phone's. */
export function BirthDateButton({ value, first, last, label, onPicked }: BirthDateButtonProps): React.ReactElement {
  return (
    <View style={{ padding: 4 }}>
      <AppIcon name="calendar-outline" size={SizeConfig.h(24)} color={MyColors.primaryTextColor} />
      <OverlayDateInput
        label={label}
        value={value}
        min={format(first, 'yyyy-MM-dd')}
        max={format(last, 'yyyy-MM-dd')}
        onDayText={(text) => onPicked(parseDay(text))}
      />
    </View>
  );
}
