/*
 * Tests two parts of the profile tab on their own: the birth-date field with the phone's picker,
 * and the password view opened without a login. The picker never really opens; its change event is
 * fired by hand.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { initTranslations } from '@/core/i18n/i18n';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { ProfileProvider, ProfileViews } from '../controller/profile_provider';
import { BirthDateField } from './birth_date_field';
import { ChangePasswordScreen } from './change_password_screen';

beforeAll(() => initTranslations('en'));

describe("the phone's birth-date picker", () => {
  // Months count from 0, so this is 3 March 1990 and the field must hand on 1990-03-03.
  const picked = new Date(1990, 2, 3);
  test.each([
    ['set', ['1990-03-03']],
    ['dismissed', []],
  ] as const)('a %s picker closes and hands the field %j', (type, texts) => {
    const onPicked = jest.fn();
    render(<BirthDateField label="Date of birth" value="1995-06-15" onPicked={onPicked} />);
    fireEvent.press(screen.getByLabelText('Date of birth'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // the sign-up's range: 120 years back to 13 years back, opening on the latest day
    const today = new Date();
    // Compared as day texts, so the time of day in the picker's limits does not matter.
    const yearsBack = (years: number) =>
      new Date(today.getFullYear() - years, today.getMonth(), today.getDate()).toDateString();
    expect(picker.props.minimumDate.toDateString()).toBe(yearsBack(120));
    expect(picker.props.maximumDate.toDateString()).toBe(yearsBack(13));
    expect(picker.props.value.toDateString()).toBe(yearsBack(13));

    const event = { type, nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } } as DateTimePickerEvent;
    fireEvent(picker, 'change', event, type === 'set' ? picked : undefined);
    // Compares the whole list of calls: exactly one with the date for a set picker, none for a
    // dismissed one.
    expect(onPicked.mock.calls).toEqual(texts.map((text) => [text]));
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });
});

test('a guest who finds the password view still chosen is asked to log in', async () => {
  resetMemorySessionStore();
  // The chosen view is a static field, so it is set without a provider and stays set after this
  // test.
  ProfileProvider.profileView = ProfileViews.changePassword;
  render(<ChangePasswordScreen />);
  await waitFor(() => expect(screen.getByText('Please log in first to continue')).toBeTruthy());
  expect(screen.queryByLabelText('Current password')).toBeNull();
});
