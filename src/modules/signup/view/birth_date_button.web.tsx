import React from 'react';
import { View } from 'react-native';
import { format } from 'date-fns';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import type { BirthDateButtonProps } from './birth_date_button';

function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The calendar button of the web: the browser's own date input lies, invisible, over the
 * icon, so that a tap opens the browser's picker, bounded like the phone's.
 */
export function BirthDateButton({ value, first, last, label, onPicked }: BirthDateButtonProps): React.ReactElement {
  return (
    <View style={{ padding: 4 }}>
      <AppIcon name="calendar-outline" size={SizeConfig.h(24)} color={MyColors.primaryTextColor} />
      <input
        type="date"
        aria-label={label}
        autoComplete="bday"
        value={value}
        min={format(first, 'yyyy-MM-dd')}
        max={format(last, 'yyyy-MM-dd')}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // some browsers open it by themselves and refuse a second call
          }
        }}
        onChange={(event) => onPicked(parseDay(event.currentTarget.value))}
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
