/*
 * Checks the login, forgotten-password, registration and profile screens by what they send, what
 * they show and whether they close. The methods of the shared AuthService instance are replaced by
 * spies that give a prepared answer, while the AuthenticationBloc passed to the page is the real
 * one, so tests can read the resulting login from it. Each describe block has its own open helper
 * that installs the spy before rendering. The last two blocks run the registration and profile
 * forms through the same checks of labels, icons and keyboard focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from '../../blocs/authentication_bloc/authentication_event';
import { AuthenticationAuthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { userJson } from '../../models/testing/json';
import { AuthenticationData } from '../../models/authentication_data';
import { User } from '../../models/user';
import { orientation } from '../../platform/orientation';
import {
  BadRequestException,
  FetchDataException,
  STATUS_MESSAGE,
  TimeoutException,
  UnauthorisedException,
  UnprocessableException,
} from '../../services/api_manager';
import { ForgotPasswordScreen } from './forgot_password/forgot_password';
import { AuthService } from '../../services/auth_service';
import { LoginScreen } from './login/login';
import { MyAccountScreen } from './my_account/my_account';
import { RegisterScreen } from './register/register';
import { renderPage } from '../../testing/page_harness';
import { Icon } from '../../components/icons';

/**
 * An answer is a function rather than a promise, so nothing settles until the screen makes its
 * call. A rejected promise built directly in an it.each table would exist before its test ran,
 * with nobody handling it.
 */
type Answer = () => Promise<Record<string, unknown>>;
const ok =
  (body: Record<string, unknown>): Answer =>
  () =>
    Promise.resolve(body);
const fails =
  (error: Error): Answer =>
  () =>
    Promise.reject(error);
/**
 * This token is "tok-1", while loggedInRecord carries "tok-0", so an assertion on the token tells
 * a fresh login from one that was already there.
 */
const accepted = { status_code: 200, access_token: 'tok-1', user: userJson({ name: 'Ana' }) };
/**
 * Waits inside act until the work started by the press has settled, so the assertions that follow
 * see the final render. Presses that only toggle a box use fireEvent directly, without this wait.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const loggedInRecord = () => new AuthenticationData('tok-0', User.fromJson(userJson())!);

describe('LoginScreen', () => {
  // The spy has to be in place before the page renders and the button is pressed. A test that
  // needs an existing login passes its own bloc.
  async function open(answer: Answer, bloc = new AuthenticationBloc()) {
    const login = jest.spyOn(AuthService.instance, 'login').mockImplementation(answer);
    const page = await renderPage(<LoginScreen />, [bloc]);
    return { ...page, login, bloc };
  }

  // Each row leaves one of the two texts blank but not empty, which shows that spaces alone do not
  // count as input. No error appears either: the press is simply without effect.
  it.each([
    ['   ', 'secret'],
    ['a@b.ch', '  '],
  ])('does nothing for %p / %p', async (email, password) => {
    const { login } = await open(ok(accepted));
    type('login-email', email);
    type('login-password', password);
    await press('login-submit');
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('logs in with the texts as typed and closes once the user is logged in', async () => {
    const { login, bloc, isOpen } = await open(ok(accepted));
    // The trailing space is deliberate: the login call below must receive it unchanged, unlike the
    // registration and forgotten-password forms, which trim the e-mail.
    type('login-email', 'a@b.ch ');
    type('login-password', 'secret');
    await press('login-submit');
    expect(login).toHaveBeenCalledWith('a@b.ch ', 'secret');
    expect(bloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(bloc.authData?.accessToken).toBe('tok-1');
    expect(isOpen()).toBe(false);
  });

  // Only a resolved answer whose body says status_code 401 yields the wrong-password text. A
  // thrown HTTP 401 gets the general message, as do a success without a token, a server error, a
  // lost connection and a time-out.
  it.each([
    ['status_code 401 in the answer', ok({ status_code: 401 }), 'Wrong e-mail address or password'],
    [
      'status 200 without a token',
      ok({ status_code: 200, user: userJson() }),
      'Something went wrong',
    ],
    ['HTTP 401', fails(new UnauthorisedException('{"message":"no"}')), 'Something went wrong'],
    [
      'HTTP 500',
      fails(new FetchDataException(`${STATUS_MESSAGE}500`, 500)),
      'Something went wrong',
    ],
    [
      'no connection',
      fails(new FetchDataException('No Internet connection')),
      'Something went wrong',
    ],
    ['the time-out', fails(new TimeoutException(20_000)), 'Something went wrong'],
  ])('shows the message for %s and keeps the texts', async (_what, answer, text) => {
    const { bloc, isOpen } = await open(answer);
    type('login-email', 'a@b.ch');
    type('login-password', 'secret');
    await press('login-submit');
    expect(screen.getByTestId('login-error')).toHaveTextContent(new RegExp(text));
    // The exceptions' own wording, such as "No Internet connection" or the status text, must not
    // reach the user.
    expect(screen.queryByText(/Internet|StatusCode|seconds/)).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.ch');
    // The barrier that blocks the page during a request has to be gone after a failure too, or the
    // user could not try again.
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(bloc.state).not.toBeInstanceOf(AuthenticationAuthenticated);
    expect(isOpen()).toBe(true);
  });

  it('closes at once when already logged in, and restricts the orientation only while open', async () => {
    const allow = jest.spyOn(orientation, 'setAllowedOrientations');
    const bloc = new AuthenticationBloc();
    // The login is queued before the page is rendered, so the screen has to close without a button
    // press.
    bloc.add(new AuthenticationLoggedIn(loggedInRecord()));
    const { isOpen } = await open(ok(accepted), bloc);
    expect(isOpen()).toBe(false);
    // The exact list of calls proves both halves: portrait alone on opening, then portrait and
    // both landscapes once the screen has closed. A third call or another order would fail.
    expect(allow.mock.calls.map((c) => c[0])).toEqual([
      ['portraitUp'],
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
    ]);
  });
});

describe('ForgotPasswordScreen', () => {
  // Needs no bloc, unlike the other helpers: this screen is rendered without any login state.
  async function open(answer: Answer) {
    const forgotPassword = jest
      .spyOn(AuthService.instance, 'forgotPassword')
      .mockImplementation(answer);
    const page = await renderPage(<ForgotPasswordScreen />);
    return { ...page, forgotPassword };
  }

  // Two separate guards are tested. Blank text disables the button, whereas "not-an-address"
  // leaves it pressable and is stopped by the format check, which shows its message without
  // calling the service.
  it('keeps the button disabled for blanks and sends nothing for an invalid address', async () => {
    const { forgotPassword } = await open(ok({}));
    type('forgot-password-email', '   ');
    expect(screen.getByTestId('forgot-password-submit')).toBeDisabled();
    type('forgot-password-email', 'not-an-address');
    await press('forgot-password-submit');
    expect(screen.getByText('Invalid e-mail address')).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  // Refusals with 400, 404 and 422 must look exactly like a success, so the screen does not reveal
  // whether an account exists for the address.
  it.each([
    ['a success', ok({ message: 'sent' })],
    ['a refusal (422)', fails(new UnprocessableException('{"errors":{"email":["unknown"]}}'))],
    ['a refusal (400)', fails(new BadRequestException('{}'))],
    ['a 404 answer', fails(new FetchDataException(`${STATUS_MESSAGE}404`, 404))],
  ])('shows the one confirmation after %s, the address sent trimmed', async (_what, answer) => {
    const { forgotPassword } = await open(answer);
    type('forgot-password-email', '  me@example.com ');
    await press('forgot-password-submit');
    expect(forgotPassword).toHaveBeenCalledWith('me@example.com');
    expect(screen.getByTestId('forgot-password-sent')).toBeTruthy();
    expect(screen.queryByTestId('forgot-password-error')).toBeNull();
  });

  // These failures mean the request itself did not get through or the server broke down. The split
  // goes by kind of failure: a FetchDataException with 404 leads to the confirmation above, one
  // with 503 or without a status leads here.
  it.each([
    ['no connection', new FetchDataException('No Internet connection')],
    ['the time-out', new TimeoutException(20_000)],
    ['a server fault', new FetchDataException(`${STATUS_MESSAGE}503`, 503)],
  ])('shows an error, not the confirmation, after %s and keeps the address', async (_w, error) => {
    await open(fails(error));
    type('forgot-password-email', 'me@example.com');
    await press('forgot-password-submit');
    expect(screen.queryByTestId('forgot-password-sent')).toBeNull();
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent(
      'The request could not be sent. Check your connection and try again.',
    );
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('me@example.com');
  });
});

describe('RegisterScreen', () => {
  async function open(answer: Answer) {
    const register = jest.spyOn(AuthService.instance, 'register').mockImplementation(answer);
    const bloc = new AuthenticationBloc();
    const page = await renderPage(<RegisterScreen />, [bloc]);
    return { ...page, register, bloc };
  }
  // The defaults put spaces around name and e-mail so that tests can see which of them gets
  // trimmed. The confirmation repeats the password unless given, so fill() enters "secret" twice.
  // The acceptance box is left unticked.
  function fill(
    name = ' Ana ',
    email = ' ana@example.com ',
    password = 'secret',
    confirm = password,
  ) {
    type('register-name', name);
    type('register-email', email);
    type('register-password', password);
    type('register-confirm', confirm);
  }

  it('enables the button only with four non-blank texts and the box ticked', async () => {
    await open(ok(accepted));
    fill();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('register-accept'));
    expect(screen.getByTestId('register-submit')).toBeEnabled();
    // Starting from an enabled button, each condition is broken alone: first a blank confirmation
    // with the box ticked, then the text restored and the box unticked by a second press.
    type('register-confirm', '  ');
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    type('register-confirm', 'secret');
    fireEvent.press(screen.getByTestId('register-accept'));
    expect(screen.getByTestId('register-submit')).toBeDisabled();
  });

  // In the first row "bad@" and the five-character "short" break two rules, and both messages must
  // show together. In the second the passwords differ only by a trailing space, so they would
  // match if the form trimmed them.
  it.each([
    [
      ['Ana', 'bad@', 'short', 'short'],
      ['Please enter a valid e-mail address', 'at least 6 characters'],
    ],
    [['Ana', 'a@b.ch', 'secret', 'secret '], ['The passwords do not match']],
  ])('shows every failing rule at once and sends nothing: %p', async (texts, messages) => {
    const { register } = await open(ok(accepted));
    // The table's inferred type loses the fixed length of four, which spreading into fill needs.
    fill(...(texts as [string, string, string, string]));
    fireEvent.press(screen.getByTestId('register-accept'));
    await press('register-submit');
    for (const m of messages) expect(screen.getByText(new RegExp(m))).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with the name as typed and the e-mail trimmed, then logs in and closes', async () => {
    const { register, bloc, isOpen } = await open(ok(accepted));
    fill();
    fireEvent.press(screen.getByTestId('register-accept'));
    await press('register-submit');
    // The e-mail comes first and the name second, the reverse of the order in fill. Only the
    // e-mail lost its spaces.
    expect(register).toHaveBeenCalledWith('ana@example.com', ' Ana ', 'secret', 'secret');
    expect(isOpen()).toBe(false);
    expect(bloc.authData?.accessToken).toBe('tok-1');
  });

  // The exception carries the response body as JSON text, so the screen has to parse it to find
  // the messages by field.
  const unprocessable = (errors: object) =>
    fails(new UnprocessableException(JSON.stringify({ message: 'invalid', errors })));
  // In the expected values, a key that is absent is not checked, while general: null demands that
  // no general error is shown. The last row returns its 422 in a resolved body instead of an
  // exception and must still put the message on the e-mail input.
  it.each([
    [
      'a 422 with name and e-mail messages',
      unprocessable({ email: ['Already taken', 'x'], name: ['Too long'] }),
      { email: 'Already taken', name: 'Too long', general: null },
    ],
    [
      'a 422 with other entries only',
      unprocessable({ password: ['weak'] }),
      { general: 'Something went wrong. Please try again.' },
    ],
    [
      'HTTP 500',
      fails(new FetchDataException(`${STATUS_MESSAGE}500`, 500)),
      { general: 'Something went wrong. Please try again.' },
    ],
    [
      'no connection',
      fails(new FetchDataException('No Internet connection')),
      { general: 'Something went wrong. Please try again.' },
    ],
    [
      'the time-out',
      fails(new TimeoutException(20_000)),
      { general: 'Something went wrong. Please try again.' },
    ],
    [
      'an accepted answer without a token',
      ok({ status_code: 200, user: userJson() }),
      { general: 'Something went wrong. Please try again.' },
    ],
    [
      'an answer with another status_code',
      ok({ status_code: 422, errors: { email: ['Already taken'] } }),
      { email: 'Already taken', general: null },
    ],
  ])('after %s stays open, logged out, with the texts kept', async (_what, answer, shown) => {
    const { bloc, isOpen } = await open(answer);
    fill();
    fireEvent.press(screen.getByTestId('register-accept'));
    await press('register-submit');
    expect(isOpen()).toBe(true);
    expect(bloc.authData).toBeNull();
    // A string passed to getByText must match the whole text. With the messages "Already taken"
    // and "x", this therefore passes only if the first is shown alone.
    if ('email' in shown) expect(screen.getByText(shown.email as string)).toBeTruthy();
    if ('name' in shown) expect(screen.getByText(shown.name as string)).toBeTruthy();
    if (shown.general)
      expect(screen.getByTestId('register-error')).toHaveTextContent(shown.general);
    else expect(screen.queryByTestId('register-error')).toBeNull();
    // The input keeps its spaces: trimming applies to what is sent, not to what the user sees.
    expect(screen.getByTestId('register-email').props.value).toBe(' ana@example.com ');
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});

describe('MyAccountScreen', () => {
  // The login must have settled before the page renders, because the inputs are filled from the
  // bloc's user and the screen closes when nobody is logged in.
  async function open(answer: Answer, user = userJson({ name: 'Ana', email: 'ana@example.com' })) {
    const editMyself = jest.spyOn(AuthService.instance, 'editMyself').mockImplementation(answer);
    const bloc = new AuthenticationBloc();
    bloc.add(new AuthenticationLoggedIn(new AuthenticationData('tok-0', User.fromJson(user))));
    await act(settle);
    const page = await renderPage(<MyAccountScreen />, [bloc]);
    return { ...page, editMyself, bloc };
  }

  it('fills the inputs from the login but keeps the button disabled until the user changes one', async () => {
    await open(ok({}));
    expect(screen.getByTestId('my-account-name').props.value).toBe('Ana');
    expect(screen.getByTestId('my-account-email').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('my-account-save')).toBeDisabled();
    // Half a password change is not enough: the button stays disabled until the confirmation has
    // text as well.
    type('my-account-password', 'secret1');
    expect(screen.getByTestId('my-account-save')).toBeDisabled();
    type('my-account-confirm', 'secret1');
    expect(screen.getByTestId('my-account-save')).toBeEnabled();
  });

  // The first row is five characters long and matches, so only the length rule fails. The second
  // has the required six but differs in the last digit, so only the comparison fails.
  it.each([
    ['12345', '12345', ['at least 6 characters']],
    ['123456', '123457', ['The passwords do not match']],
  ])('checks a new password %p / %p', async (password, confirm, messages) => {
    const { editMyself } = await open(ok({}));
    type('my-account-password', password);
    type('my-account-confirm', confirm);
    await press('my-account-save');
    for (const m of messages) expect(screen.getByText(new RegExp(m))).toBeTruthy();
    // Searching for both messages at once and counting the matches shows that the other rule did
    // not report too: each row expects exactly one.
    expect(screen.queryAllByText(/at least 6|do not match/)).toHaveLength(messages.length);
    expect(editMyself).not.toHaveBeenCalled();
  });

  it('saves without a password, closes, and keeps the token with the updated user', async () => {
    // The test holds the answer back, so the arguments can be checked while the request is still
    // pending and the closing can be tied to its arrival.
    const saved = deferred<Record<string, unknown>>();
    const { editMyself, bloc, isOpen } = await open(() => saved.promise);
    type('my-account-name', ' Ana Maria ');
    await press('my-account-save');
    // Untouched password inputs are sent as null, not as empty strings. The name is trimmed here,
    // from " Ana Maria " to "Ana Maria", although registration sends it as typed.
    expect(editMyself).toHaveBeenCalledWith('ana@example.com', 'Ana Maria', null, null);
    await act(async () => {
      saved.resolve({ updated_user: userJson({ name: 'Ana Maria' }) });
      await settle();
    });
    expect(isOpen()).toBe(false);
    // The answer contains a user but no token, so the new login record must combine that user with
    // the token already held.
    expect(bloc.authData?.accessToken).toBe('tok-0');
    expect(bloc.authData?.user?.name).toBe('Ana Maria');
  });

  it('sends a new password as typed', async () => {
    const { editMyself } = await open(ok({}));
    // The leading space must survive in both arguments, since trimming would silently change the
    // password the user chose.
    type('my-account-password', ' pass word');
    type('my-account-confirm', ' pass word');
    await press('my-account-save');
    expect(editMyself).toHaveBeenCalledWith('ana@example.com', 'Ana', ' pass word', ' pass word');
  });

  // A list in the last column names messages expected at the inputs, and null means the general
  // error instead. The HTTP 401 row has a name entry in its body, yet it gets the general error:
  // only a 422 is read for messages by field.
  it.each([
    [
      'a 422 with name and e-mail',
      fails(new UnprocessableException('{"errors":{"name":["Bad name"],"email":["Taken"]}}')),
      ['Bad name', 'Taken'],
    ],
    ['a 422 with other entries', fails(new UnprocessableException('{"errors":{"x":["y"]}}')), null],
    ['HTTP 401', fails(new UnauthorisedException('{"errors":{"name":["n"]}}')), null],
    ['no connection', fails(new FetchDataException('No Internet connection')), null],
    ['the time-out', fails(new TimeoutException(20_000)), null],
  ])('after %s stays open with the texts kept', async (_what, answer, fieldMessages) => {
    const { isOpen, bloc } = await open(answer);
    type('my-account-name', 'Ana B');
    await press('my-account-save');
    expect(isOpen()).toBe(true);
    if (fieldMessages) {
      for (const m of fieldMessages) expect(screen.getByText(m)).toBeTruthy();
      expect(screen.queryByTestId('my-account-error')).toBeNull();
    } else {
      expect(screen.getByTestId('my-account-error')).toHaveTextContent(
        'Your profile could not be saved. Please try again.',
      );
    }
    expect(screen.getByTestId('my-account-name').props.value).toBe('Ana B');
    // A failed save must leave the logged-in user untouched, even though the input still shows
    // "Ana B".
    expect(bloc.authData?.user?.name).toBe('Ana');
  });

  it('closes when the user logs out', async () => {
    const { bloc, isOpen } = await open(ok({}));
    await act(async () => {
      bloc.add(new AuthenticationLoggedOut());
      await settle();
    });
    expect(isOpen()).toBe(false);
  });
});

/** The two account forms, each opened ready to be filled. */
const ACCOUNT_FORMS: [string, () => Promise<unknown>][] = [
  [
    'register',
    () => {
      // Spy and bloc are created when the entry is opened, not when the table is built, so every
      // test using it starts with its own.
      jest.spyOn(AuthService.instance, 'register').mockImplementation(ok(accepted));
      return renderPage(<RegisterScreen />, [new AuthenticationBloc()]);
    },
  ],
  [
    'my-account',
    async () => {
      const bloc = new AuthenticationBloc();
      bloc.add(new AuthenticationLoggedIn(loggedInRecord()));
      // Without this wait the profile form could render before the login is in the bloc, and so
      // with nobody logged in.
      await act(settle);
      jest.spyOn(AuthService.instance, 'editMyself').mockImplementation(ok({}));
      return renderPage(<MyAccountScreen />, [bloc]);
    },
  ],
];

describe('the inputs of the account forms', () => {
  const DOTS = '● ● ● ● ● ● ● ●';
  // [label, hint, icon] of the name, e-mail, password and confirmation inputs
  const SHOWN: Record<string, [string, string, string][]> = {
    register: [
      ['Name', 'Name', 'person'],
      ['E-mail address', 'name@example.com', 'email'],
      ['Password', DOTS, 'lock'],
      ['Confirm password', DOTS, 'lock'],
    ],
    'my-account': [
      ['Name', 'Your name', 'email'],
      ['E-mail address', 'name@example.com', 'email'],
      ['New password', DOTS, 'email'],
      ['Confirm new password', DOTS, 'email'],
    ],
  };

  /** The name of the icon nearest to an input: the one in its row. */
  function iconBeside(input: ReactTestInstance): unknown {
    // Climbs from the input until an ancestor contains an icon. Stopping at the first such
    // ancestor matters: higher up, the other rows' icons would be included and findByType throws
    // when it finds more than one. If no ancestor has an icon the result is undefined.
    let node = input.parent;
    while (node && node.findAllByType(Icon).length === 0) node = node.parent;
    return node?.findByType(Icon).props.name;
  }

  // The prefix does double duty: it builds the test ids, such as "register-name", and selects the
  // expected rows in SHOWN.
  it.each(ACCOUNT_FORMS)('%s shows its own labels, hints and icons', async (prefix, open) => {
    await open();
    const inputs = ['name', 'email', 'password', 'confirm'].map((key) =>
      screen.getByTestId(`${prefix}-${key}`),
    );
    expect(
      inputs.map((input) => [
        input.props.accessibilityLabel,
        input.props.placeholder,
        iconBeside(input),
      ]),
    ).toEqual(SHOWN[prefix]);
    // The visible label is in capitals while the accessibility label checked above keeps its
    // normal case. One match is enough, as the same words may also appear elsewhere on the page.
    for (const [label] of SHOWN[prefix]) {
      expect(screen.getAllByText(label.toUpperCase()).length).toBeGreaterThan(0);
    }
  });
});

describe('the focus chain of the account forms', () => {
  it.each(ACCOUNT_FORMS)(
    '%s: "next" goes name → e-mail → password → confirmation, the last closes the keyboard',
    async (prefix, open) => {
      await open();
      // Spying starts after the form is open, and on the prototype, so one spy covers the four
      // inputs.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const chain = ['name', 'email', 'password', 'confirm'].map((key) => `${prefix}-${key}`);
      for (const [index, id] of chain.entries()) {
        const input = screen.getByTestId(id);
        const last = index === chain.length - 1;
        expect(input.props.returnKeyType).toBe(last ? 'done' : 'next');
        expect(input.props.submitBehavior).toBe(last ? 'blurAndSubmit' : 'submit');
        // Forgets the focus calls of the previous step, so the list below holds only what this one
        // submission caused.
        focus.mockClear();
        fireEvent(input, 'submitEditing');
        // The spy's contexts are the component instances focus was called on, which lets the test
        // id show where the focus went.
        const focused = focus.mock.contexts.map((c) => (c as TextInput).props.testID);
        // For the register form, submitting "register-name" must focus exactly "register-email".
        // The confirmation input must focus nothing, and its "blurAndSubmit" behaviour closes the
        // keyboard.
        expect(focused).toEqual(last ? [] : [chain[index + 1]]);
      }
    },
  );
});
