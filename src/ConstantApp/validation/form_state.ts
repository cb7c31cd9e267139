import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { ChangeNotifier } from '@/core/change_notifier';

/** A field's rule; it may look at the other fields (the confirmation looks at the password). */
export type FieldRule<K extends string> = (value: string, values: Readonly<Record<K, string>>) => string | null;

export interface FieldSpec<K extends string> {
  rule?: FieldRule<K> | null;
  initial?: string;
}

export interface FormOptions {
  /** Checks a field again each time it changes once the user has typed in it (the sign-up form). */
  validateOnChange?: boolean;
}

/** What a field builder needs from the form: spread it into the field. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  inputRef: RefObject<TextInput | null>;
}

/**
 * Holds a form's texts and the messages under its fields. A failed check never
 * touches the texts: what was typed stays as it was.
 */
export class FormState<K extends string> extends ChangeNotifier {
  private readonly specs: Record<K, FieldSpec<K>>;
  private readonly texts: Record<K, string>;
  private readonly messages = new Map<K, string | null>();
  private readonly touched = new Set<K>();
  private readonly refs = new Map<K, RefObject<TextInput | null>>();
  readonly validateOnChange: boolean;

  constructor(fields: Record<K, FieldSpec<K>>, options: FormOptions = {}) {
    super();
    this.specs = fields;
    this.validateOnChange = options.validateOnChange ?? false;
    const texts = {} as Record<K, string>;
    for (const key of this.keys()) texts[key] = fields[key].initial ?? '';
    this.texts = texts;
  }

  keys(): K[] {
    return Object.keys(this.specs) as K[];
  }

  value(key: K): string {
    return this.texts[key];
  }

  /** A copy of every field's text. */
  get values(): Readonly<Record<K, string>> {
    return { ...this.texts };
  }

  /** The message standing under the field, or null. */
  error(key: K): string | null {
    return this.messages.get(key) ?? null;
  }

  /** A change of the field's text, typed or picked (the birth-date picker). */
  setValue(key: K, text: string): void {
    this.texts[key] = text;
    if (this.validateOnChange) {
      this.touched.add(key);
      // a change can settle another field's rule too (the password and its confirmation)
      for (const touchedKey of this.touched) this.messages.set(touchedKey, this.check(touchedKey));
    } else {
      // a message standing under a field goes once its text passes; none appears while typing
      for (const [shown, message] of this.messages) if (message !== null) this.messages.set(shown, this.check(shown));
    }
    this.notifyListeners();
  }

  /** Fills fields from stored data without counting as the user's input. */
  load(values: Partial<Record<K, string>>): void {
    for (const key of Object.keys(values) as K[]) {
      if (key in this.specs) this.texts[key] = values[key] ?? '';
    }
    this.notifyListeners();
  }

  /** Runs every rule, shows the messages under the fields, and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const key of this.keys()) {
      const message = this.check(key);
      this.messages.set(key, message);
      this.touched.add(key);
      if (message !== null) valid = false;
    }
    this.notifyListeners();
    return valid;
  }

  /** The input's handle, for moving the keyboard to the next field. */
  ref(key: K): RefObject<TextInput | null> {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = createRef<TextInput>();
      this.refs.set(key, ref);
    }
    return ref;
  }

  bind(key: K): FieldBinding {
    return {
      value: this.texts[key],
      onChangeText: (text: string) => this.setValue(key, text),
      error: this.error(key),
      inputRef: this.ref(key),
    };
  }

  private check(key: K): string | null {
    const rule = this.specs[key].rule;
    return rule ? rule(this.texts[key], this.texts) : null;
  }
}
