/*
 * Renders the inline login form with AuthService's login mocked and the bloc's `add` silenced, so
 * a test sees what the form sends and which events it raises. The `setUp` helper builds the tree
 * and hands back helpers to type and press. Tests then check the login arguments, the added events
 * and the error line.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { BlocProvider } from '../blocs/bloc_provider';
import { userJson } from '../models/testing/json';
import { AuthService } from '../services/auth_service';
import { AuthenticationRequiredForm } from './authentication_required_form';

/**
 * The `login` mock decides the outcome of a press: its resolved value is the service's answer, and
 * a rejection stands for a failed call.
 */
function setUp(login: jest.Mock) {
  jest.spyOn(AuthService.instance, 'login').mockImplementation(login);
  const bloc = new AuthenticationBloc();
  // With `add` doing nothing, the login event is recorded but never handled.
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  render(
    <NavigationContainer>
      <BlocProvider blocs={[bloc]}>
        <AuthenticationRequiredForm />
      </BlocProvider>
    </NavigationContainer>,
  );
  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('auth-form-email'), email);
    fireEvent.changeText(screen.getByTestId('auth-form-password'), password);
  };
  // The async `act` lets the promise chain started by the press settle, so the assertions after it
  // see the finished state.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth-form-login'));
    });
  };
  return { add, type, press };
}

describe('AuthenticationRequiredForm', () => {
  // Text made only of spaces counts as missing, for the e-mail and the password alike.
  it.each([
    ['', 'secret'],
    ['a@b.ch', ''],
    ['a@b.ch', '   '],
    ['  ', 'secret'],
  ])('sends nothing for %p / %p', async (email, password) => {
    const login = jest.fn();
    const { type, press } = setUp(login);
    type(email, password);
    await press();
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-form-error')).toBeNull();
  });

  it('sends the texts as typed and logs the user in once on status 200', async () => {
    const login = jest.fn(async () => ({
      status_code: 200,
      access_token: 'tok',
      user: userJson(),
    }));
    const { add, type, press } = setUp(login);
    // The trailing space is the point here: it must reach `login` untrimmed.
    type('a@b.ch ', 'secret');
    await press();
    expect(login).toHaveBeenCalledWith('a@b.ch ', 'secret');
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as AuthenticationLoggedIn;
    expect(event).toBeInstanceOf(AuthenticationLoggedIn);
    expect(event.authData.accessToken).toBe('tok');
    expect(screen.queryByTestId('auth-form-error')).toBeNull();
  });

  // A 401 answer gets its own message; a rejected call, or a 200 lacking the user or the token,
  // gets the general one.
  it.each([
    ['a refusal in the answer', async () => ({ status_code: 401, message: 'no' }), 'Wrong e-mail'],
    ['a failed call', async () => Promise.reject(new Error('HTTP 500')), 'Something went wrong'],
    [
      'an answer without a user',
      async () => ({ status_code: 200, access_token: 't' }),
      'Something went wrong',
    ],
    [
      'an answer without a token',
      async () => ({ status_code: 200, user: userJson() }),
      'Something went wrong',
    ],
  ])(
    'shows the message of %s, keeps the texts, and clears it on the next try',
    async (_, answer, text) => {
      const login = jest.fn<Promise<Record<string, unknown>>, [string, string]>(answer);
      const { add, type, press } = setUp(login);
      type('a@b.ch', 'secret');
      await press();
      expect(screen.getByTestId('auth-form-error')).toHaveTextContent(new RegExp(text));
      expect(add).not.toHaveBeenCalled();
      expect(screen.getByTestId('auth-form-email').props.value).toBe('a@b.ch');

      // Takes over the resolver of the second login, which keeps that call pending while the test
      // checks that the old error is already gone.
      let finish: (v: unknown) => void = () => {};
      login.mockImplementationOnce(
        () =>
          new Promise<Record<string, unknown>>(
            (resolve) => (finish = (v) => resolve(v as Record<string, unknown>)),
          ),
      );
      await press();
      expect(screen.queryByTestId('auth-form-error')).toBeNull();
      // Settles the pending call inside `act`, so its state updates land before the test ends.
      await act(async () => finish({ status_code: 422 }));
    },
  );
});
