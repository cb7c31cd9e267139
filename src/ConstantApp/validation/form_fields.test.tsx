/*
 * Renders the form fields and drives them as a customer would: typing, pressing Send, tapping, and
 * using the keyboard's action key. The first tests bind two fields to a FormState, which holds the
 * values and messages outside the components; the later ones render single fields that get their
 * value and rule directly. Expected messages are in English, so translations load first and the
 * language is set back after each test.
 */
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { useListenable } from '@/core/use_controller';
import { FormState } from './form_state';
import { getProfileTextInputField, getTextInputField, multiLineTextInputField, TextInputField } from './form_fields';
import { validateEmail, validateName } from './input_validation';

beforeAll(() => initTranslations('en'));
afterEach(() => changeLanguage('en'));

/** A small form screen: two fields and a send button. */
function FormScreen({ form, onSent }: { form: FormState<'name' | 'email'>; onSent: () => void }) {
  // The form is a plain object outside React's state, so the screen has to listen to it to redraw
  // with new values and messages.
  useListenable(form);
  return (
    <View>
      {getTextInputField({ label: 'Name', ...form.bind('name'), nextField: form.ref('email') })}
      {getTextInputField({ label: 'Email', ...form.bind('email') })}
      <Pressable accessibilityRole="button" onPress={() => form.validate() && onSent()}>
        <Text>Send</Text>
      </Pressable>
    </View>
  );
}

test('a refused form shows the messages under the fields and keeps what was typed', () => {
  const form = new FormState({ name: { rule: validateName }, email: { rule: validateEmail } });
  const onSent = jest.fn();
  render(<FormScreen form={form} onSent={onSent} />);
  fireEvent.changeText(screen.getByLabelText('Name'), '1Rido');
  fireEvent.changeText(screen.getByLabelText('Email'), 'rido@mail');
  // Already invalid, yet silent: bound fields pass no validateOnChange, so the message waits for
  // the button's validate().
  expect(screen.queryByText('Email is not valid')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // validate() came back false, so the && on the button never reached onSent.
  expect(onSent).not.toHaveBeenCalled();
  expect(screen.getByText("You can't start with numbers")).toBeTruthy();
  expect(screen.getByText('Email is not valid')).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('1Rido');
  expect(screen.getByLabelText('Email').props.value).toBe('rido@mail');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Rido');
  fireEvent.changeText(screen.getByLabelText('Email'), 'rido@mail.com');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSent).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Email is not valid')).toBeNull();
});

test("the keyboard's action key moves to the next field", () => {
  // No rules are needed, as this test never presses Send.
  const form = new FormState({ name: {}, email: {} });
  render(<FormScreen form={form} onSent={() => undefined} />);
  // Read after render, because the ref is empty until the input has mounted.
  const email = form.ref('email').current as TextInput;
  const focus = jest.spyOn(email, 'focus');
  fireEvent(screen.getByLabelText('Name'), 'submitEditing');
  expect(focus).toHaveBeenCalled();
  expect(screen.getByLabelText('Name').props.returnKeyType).toBe('next');
});

test('a field with its own rule checks itself once typed in', () => {
  // The field checks the value it is given, not the text of the event, so the state has to feed
  // each change back.
  function Field() {
    const [value, setValue] = React.useState('');
    return (
      <TextInputField label="Email" value={value} onChangeText={setValue} validator={validateEmail} validateOnChange />
    );
  }
  render(<Field />);
  // The empty value already breaks the rule, but the message stays away until the first change.
  expect(screen.queryByText("Email can't be empty")).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Email'), 'a(');
  expect(screen.getByText("You cant use '< > ( )'")).toBeTruthy();
  // Clearing the field does not make it untouched again, so the same empty value now shows its
  // message.
  fireEvent.changeText(screen.getByLabelText('Email'), '');
  expect(screen.getByText("Email can't be empty")).toBeTruthy();
});

test('a read-only field takes no typing but runs its tap and its Enter, as one control', () => {
  const onPress = jest.fn();
  render(
    getTextInputField({
      label: 'Date of birth',
      value: '',
      onChangeText: () => undefined,
      readOnly: true,
      onPress,
      endElement: <Text>calendar</Text>,
    }),
  );
  // Looked up by type, to read the props of the input itself.
  expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
  // no button around the field: a control inside a control is lost to a screen reader
  expect(screen.queryByRole('button')).toBeNull();
  // The input has no press handler of its own; the press reaches the tap area around it.
  fireEvent.press(screen.getByLabelText('Date of birth'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // the testing library sends no events to a field that takes no typing: Enter as the input reports it
  act(() => screen.UNSAFE_getByType(TextInput).props.onSubmitEditing());
  // One call from the tap and one from Enter: neither may run the handler twice.
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(screen.getByText('calendar')).toBeTruthy();
});

test('a profile field without enableClick cannot be edited and offers no suggestions', () => {
  render(
    getProfileTextInputField({
      label: 'Email',
      value: 'rido@mail.com',
      onChangeText: () => undefined,
      enableClick: false,
    }),
  );
  const input = screen.getByLabelText('Email');
  expect(input.props.editable).toBe(false);
  // The profile field's own default, as neither autoCorrect nor a kind is passed here.
  expect(input.props.autoCorrect).toBe(false);
});

test.each([
  ['en', 'left', 'ltr'],
  ['ar', 'right', 'rtl'],
] as const)('in %s inputs start on the %s', async (language, textAlign, writingDirection) => {
  // Awaited before rendering, because the fields take their direction from the language while they
  // render.
  await changeLanguage(language);
  render(
    <View>
      {getTextInputField({ label: 'Password', value: '', onChangeText: () => undefined, secureTextEntry: true })}
      {multiLineTextInputField({ label: 'Reason', value: '', onChangeText: () => undefined })}
    </View>,
  );
  // The two fields build their inputs separately, one through the shared labelled field and one on
  // its own, so both are checked.
  for (const input of screen.UNSAFE_getAllByType(TextInput)) {
    expect(input.props.allowFontScaling).toBe(false);
    // The style is a list, and the direction must be an entry of its own with exactly these two
    // keys. The password uses the default keyboard; a number keyboard would stay left to right in
    // Arabic too.
    expect(input.props.style).toEqual(expect.arrayContaining([{ textAlign, writingDirection }]));
  }
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});
