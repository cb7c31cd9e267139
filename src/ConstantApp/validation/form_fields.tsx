import React, { useId, useState, type RefObject } from 'react';
import {
  Platform,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText, fontFamily } from '../widget/my_text';
import { noFocusRing, useInputDirection } from '../widget/input_direction';
import { TapArea } from '../widget/tap_area';

/**
 * What a field holds, for the phone's keyboard, autofill and password managers: e-mail
 * addresses are typed without capitals or corrections on the e-mail keyboard.
 */
export type FieldKind = 'email' | 'currentPassword' | 'newPassword' | 'name' | 'phone' | 'birthDate';

type KindProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
>;

const kindProps: Record<FieldKind, KindProps> = {
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  currentPassword: {
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  newPassword: {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  phone: {
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    keyboardType: 'phone-pad',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  // a web page names the birth date by the HTML token
  birthDate: {
    autoComplete: Platform.OS === 'web' ? ('bday' as TextInputProps['autoComplete']) : 'birthdate-full',
    textContentType: 'birthdate',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
};

/** The input's keyboard and autofill props for a kind of field. */
export function fieldKindProps(kind: FieldKind | undefined): KindProps {
  return kind ? kindProps[kind] : {};
}

interface CommonFieldProps {
  label: string;
  /** What the field holds: its keyboard and autofill hint follow. */
  kind?: FieldKind;
  value: string;
  onChangeText: (text: string) => void;
  /** A message from the form (FormState) to stand under the field. */
  error?: string | null;
  /** The field's own rule; with validateOnChange it is checked from the first keystroke on. */
  validator?: ((value: string) => string | null) | null;
  validateOnChange?: boolean;
  /** An element at the end of the field: a link, an eye or a calendar button. */
  endElement?: React.ReactNode;
  readOnly?: boolean;
  /** The most characters the field takes: the server's own limit. */
  maxLength?: number;
  /** A tap on the field (the read-only birth-date field opens its picker). */
  onPress?: () => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** False gives a keyboard without suggestions. */
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The input's handle, so that the field before it can move the keyboard here. */
  inputRef?: RefObject<TextInput | null>;
  /** The field the keyboard's action key moves to. */
  nextField?: RefObject<TextInput | null>;
  onSubmitEditing?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface TextInputFieldProps extends CommonFieldProps {
  /** The label's size in points; defaults to font size 14. */
  fontSize?: number;
}

export interface ProfileTextInputFieldProps extends CommonFieldProps {
  /** False: the field cannot be edited. */
  enableClick?: boolean;
}

export interface MultiLineTextInputFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  fontSize?: number;
  inputRef?: RefObject<TextInput | null>;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const NUMBER_KEYBOARDS = new Set<KeyboardTypeOptions>([
  'numeric',
  'number-pad',
  'decimal-pad',
  'phone-pad',
  'numbers-and-punctuation',
]);

interface Look {
  labelColor: string;
  labelSize: number;
  textColor: string;
  textSize: number;
  lineColor: string;
  editable: boolean;
}

/**
 * The message under a field. The region stays in place while empty, so that a screen reader
 * hears each message as it comes.
 */
function ErrorText({ message, id }: { message: string | null; id: string }): React.ReactElement {
  return (
    <View style={{ alignSelf: 'stretch', marginTop: message ? 4 : 0 }} accessibilityLiveRegion="polite">
      {message ? (
        <View nativeID={id}>
          <MyText text={message} color={MyColors.redTextColor} fontSize={SizeConfig.font(11)} />
        </View>
      ) : null}
    </View>
  );
}

function LabelledField(props: CommonFieldProps & { look: Look }): React.ReactElement {
  const {
    label,
    kind,
    value,
    onChangeText,
    error,
    validator,
    validateOnChange = false,
    endElement,
    readOnly = false,
    maxLength,
    onPress,
    secureTextEntry = false,
    returnKeyType,
    inputRef,
    nextField,
    onSubmitEditing,
    accessibilityLabel,
    testID,
    style,
    look,
  } = props;
  const hints = fieldKindProps(kind);
  const keyboardType = hints.keyboardType ?? props.keyboardType ?? 'default';
  const autoCorrect = hints.autoCorrect ?? props.autoCorrect;
  const autoCapitalize = hints.autoCapitalize ?? (autoCorrect === false ? 'none' : undefined);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(false);
  const messageId = useId();
  const languageDirection = useInputDirection();
  // numbers run left to right in Arabic too: "-1" must not read "1-"
  const direction = NUMBER_KEYBOARDS.has(keyboardType)
    ? { ...languageDirection, writingDirection: 'ltr' as const }
    : languageDirection;
  const ownMessage = validateOnChange && typed && validator ? validator(value) : null;
  const message = error ?? ownMessage;
  const moves = nextField !== undefined;
  const tappable = readOnly && onPress !== undefined;
  const input = (
    <TextInput
      ref={inputRef}
      allowFontScaling={false}
      value={value}
      onChangeText={(text) => {
        setTyped(true);
        onChangeText(text);
      }}
      editable={look.editable && !readOnly}
      maxLength={maxLength}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      autoCorrect={autoCorrect}
      spellCheck={autoCorrect}
      autoCapitalize={autoCapitalize}
      autoComplete={hints.autoComplete}
      textContentType={hints.textContentType}
      returnKeyType={returnKeyType ?? (moves ? 'next' : undefined)}
      submitBehavior={moves ? 'submit' : undefined}
      onSubmitEditing={() => {
        nextField?.current?.focus();
        if (tappable) onPress();
        onSubmitEditing?.();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={MyColors.primaryColor}
      selectionColor={MyColors.primaryColor}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={message ?? undefined}
      aria-invalid={message ? true : undefined}
      aria-describedby={message ? messageId : undefined}
      testID={testID}
      style={[
        {
          flex: 1,
          minHeight: 40,
          paddingHorizontal: 6,
          paddingVertical: 8,
          fontFamily: fontFamily(),
          fontSize: look.textSize,
          color: look.textColor,
          textAlignVertical: 'center',
        },
        noFocusRing,
        direction,
      ]}
    />
  );
  return (
    <View style={[{ alignItems: 'flex-end', alignSelf: 'stretch' }, style]}>
      <MyText text={label} color={look.labelColor} bold fontSize={look.labelSize} />
      <View
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: MyColors.white,
          borderRadius: 5,
          borderBottomWidth: focused ? 2 : 1,
          borderBottomColor: look.lineColor,
          marginBottom: focused ? 0 : 1,
        }}
      >
        {tappable ? (
          // a read-only field still takes taps: the birth date opens its picker. The field inside
          // stays the one control a screen reader or the keyboard meets; Enter there opens it too.
          <TapArea onPress={onPress} style={{ flex: 1 }}>
            <View style={{ pointerEvents: 'none' }}>{input}</View>
          </TapArea>
        ) : (
          input
        )}
        {endElement}
      </View>
      <ErrorText message={message} id={messageId} />
    </View>
  );
}

/** The label in black above an underlined field (login, sign-up, password reset, address form). */
export function TextInputField({ fontSize, ...props }: TextInputFieldProps): React.ReactElement {
  return (
    <LabelledField
      {...props}
      look={{
        labelColor: MyColors.black,
        labelSize: fontSize ?? SizeConfig.font(14),
        textColor: MyColors.black,
        textSize: SizeConfig.font(14),
        lineColor: MyColors.black,
        editable: true,
      }}
    />
  );
}

/** The profile's field: the label in the primary colour, grey text and line, no suggestions. */
export function ProfileTextInputField({
  enableClick = true,
  autoCorrect = false,
  ...props
}: ProfileTextInputFieldProps): React.ReactElement {
  return (
    <LabelledField
      {...props}
      autoCorrect={autoCorrect}
      look={{
        labelColor: MyColors.primaryColor,
        labelSize: SizeConfig.font(14),
        textColor: MyColors.greyTextColor,
        textSize: SizeConfig.font(15),
        lineColor: MyColors.grey,
        editable: enableClick,
      }}
    />
  );
}

/** Up to five lines of free text; the keyboard's action key ends the input. */
export function MultiLineTextInputField({
  label,
  value,
  onChangeText,
  fontSize,
  inputRef,
  accessibilityLabel,
  testID,
  style,
}: MultiLineTextInputFieldProps): React.ReactElement {
  const [focused, setFocused] = useState(false);
  const direction = useInputDirection();
  const size = fontSize ?? SizeConfig.font(14);
  return (
    <View style={[{ alignItems: 'flex-end', alignSelf: 'stretch' }, style]}>
      <MyText text={label} color={MyColors.black} bold fontSize={size} />
      <TextInput
        ref={inputRef}
        allowFontScaling={false}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={5}
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={MyColors.primaryColor}
        selectionColor={MyColors.primaryColor}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        style={[
          {
            alignSelf: 'stretch',
            backgroundColor: MyColors.white,
            borderRadius: 5,
            borderBottomWidth: focused ? 2 : 1,
            borderBottomColor: MyColors.black,
            minHeight: 40,
            maxHeight: size * 1.5 * 5 + 16,
            paddingHorizontal: 6,
            paddingVertical: 8,
            fontFamily: fontFamily(),
            fontSize: size,
            color: MyColors.black,
            textAlignVertical: 'top',
          },
          noFocusRing,
          direction,
        ]}
      />
    </View>
  );
}

/** The builders by the names the screens know them by. */
export function getTextInputField(props: TextInputFieldProps): React.ReactElement {
  return <TextInputField {...props} />;
}

export function getProfileTextInputField(props: ProfileTextInputFieldProps): React.ReactElement {
  return <ProfileTextInputField {...props} />;
}

export function multiLineTextInputField(props: MultiLineTextInputFieldProps): React.ReactElement {
  return <MultiLineTextInputField {...props} />;
}
