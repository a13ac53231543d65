import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { blurAll } from '../../../utils/blur_all';
import type { AccountInputProps } from '../../../components/account_field';

/** The inputs of the account forms, in the order the keyboard's "next" key goes through them. */
const ACCOUNT_KEYS = ['name', 'email', 'password', 'confirm'] as const;
export type AccountKey = (typeof ACCOUNT_KEYS)[number];
export type AccountTexts = Record<AccountKey, string>;

const NO_TEXTS: AccountTexts = { name: '', email: '', password: '', confirm: '' };

/**
 * The texts and focus chain of the name, e-mail, password and confirmation inputs; `onEdited`
 * hears the texts after each of the user's own changes.
 */
export function useAccountInputs(
  testIDPrefix: string,
  errors: AccountTexts,
  onEdited?: (texts: AccountTexts) => void,
) {
  const [texts, setTexts] = useState<AccountTexts>(NO_TEXTS);
  const focus: Record<AccountKey, React.RefObject<TextInput | null>> = {
    name: useRef<TextInput | null>(null),
    email: useRef<TextInput | null>(null),
    password: useRef<TextInput | null>(null),
    confirm: useRef<TextInput | null>(null),
  };

  const setText = (key: AccountKey, text: string) => setTexts((old) => ({ ...old, [key]: text }));

  const inputProps = (key: AccountKey): AccountInputProps => {
    const next = ACCOUNT_KEYS[ACCOUNT_KEYS.indexOf(key) + 1];
    return {
      controller: texts[key],
      onChangeText: (text) => {
        setText(key, text);
        onEdited?.({ ...texts, [key]: text });
      },
      focusNode: focus[key],
      nextFocus: next === undefined ? undefined : focus[next],
      errorText: errors[key],
      testID: `${testIDPrefix}-${key}`,
    };
  };

  return { texts, setText, inputProps, unfocus: () => blurAll(Object.values(focus)) };
}
