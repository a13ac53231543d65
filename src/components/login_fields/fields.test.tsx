/*
 * Tests the two log-in inputs and the address pattern behind the e-mail one. The fields are
 * controlled and validate only through their ref handle, so a small harness keeps the text in
 * state while the tests type into the input and call validate themselves. Messages are then looked
 * up on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { EmailField, isValidEmailText } from './EmailField';
import type { FieldHandle } from './login_field';
import { PasswordField } from './PasswordField';

describe('e-mail pattern', () => {
  // The part before the @ is loose about dots, but takes neither spaces nor accented letters. The
  // domain is stricter: a label may have 63 characters but not 64, may not begin or end with a
  // hyphen, and a closing dot fails. A domain without a dot passes.
  it.each([
    ['user@example.com', true],
    ['user@localhost', true],
    ['a..b.@example.com', true],
    [`user@${'a'.repeat(63)}.com`, true],
    ['user@example.com.', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    [`user@${'a'.repeat(64)}.com`, false],
    ['user@ex_ample.com', false],
    ['us er@example.com', false],
    ['usér@example.com', false],
    ['user@@example.com', false],
    [' user@example.com', false],
  ])('%p valid: %p', (text, valid) => {
    expect(isValidEmailText(text)).toBe(valid);
  });
});

/**
 * Plays the part of the enclosing form: typed text goes into state and back into the field, so the
 * next validate sees it.
 */
function Harness({
  kind,
  handle,
  initial = '',
}: {
  kind: 'email' | 'password';
  handle: React.Ref<FieldHandle>;
  initial?: string;
}) {
  const [value, setValue] = useState(initial);
  const input = React.useRef<TextInput | null>(null);
  const Field = kind === 'email' ? EmailField : PasswordField;
  return (
    <Field ref={handle} value={value} onChangeText={setValue} inputRef={input} testID="field" />
  );
}

describe('EmailField and PasswordField', () => {
  it('show their label in capitals, hint and keyboard', () => {
    render(<Harness kind="email" handle={createRef()} />);
    expect(screen.getByText('E-MAIL ADDRESS')).toBeTruthy();
    const input = screen.getByTestId('field');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.autoCapitalize).toBe('none');
    screen.unmount();

    render(<Harness kind="password" handle={createRef()} />);
    expect(screen.getByText('PASSWORD')).toBeTruthy();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field').props.placeholder).toBe('● ● ● ● ● ● ● ●');
    expect(screen.getByTestId('field').props.returnKeyType).toBe('done');
  });

  it('check the e-mail only when the form validates', () => {
    const handle = createRef<FieldHandle>();
    render(<Harness kind="email" handle={handle} />);
    fireEvent.changeText(screen.getByTestId('field'), 'not-an-address');
    // Typing a bad address shows no message by itself; only validate sets one.
    expect(screen.queryByText('Invalid e-mail address')).toBeNull();
    let ok = true;
    act(() => {
      ok = handle.current!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Invalid e-mail address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'me@example.com');
    // The handle is read from the ref again, since LoginField builds a new one whenever its value
    // changes. One kept from before the edit would still check the old text.
    act(() => {
      ok = handle.current!.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Invalid e-mail address')).toBeNull();
  });

  it('answer an empty password only', () => {
    const handle = createRef<FieldHandle>();
    render(<Harness kind="password" handle={handle} />);
    act(() => {
      expect(handle.current!.validate()).toBe(false);
    });
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // One space is enough to pass, because the field compares with the empty text and does not
    // trim.
    fireEvent.changeText(screen.getByTestId('field'), ' ');
    act(() => {
      expect(handle.current!.validate()).toBe(true);
    });
  });
});
