import React, { useRef } from 'react';

import type { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationInitial,
  AuthenticationUnAuthenticated,
  type AuthenticationState,
} from '../blocs/authentication_bloc/authentication_state';
import { useBlocListener } from '../blocs/bloc_provider';
import { AuthenticationRequiredForm } from './authentication_required_form';
import { LoadingComponent } from './loading_component';

/**
 * The body of a page that needs a logged-in user: a spinner until the login is known, the inline
 * login form while logged out, the page's content once logged in.
 */
export function authenticatedBody(
  state: AuthenticationState,
  content: () => React.ReactNode,
): React.ReactNode {
  if (state instanceof AuthenticationInitial) return <LoadingComponent />;
  if (state instanceof AuthenticationUnAuthenticated) return <AuthenticationRequiredForm />;
  if (state instanceof AuthenticationAuthenticated) return content();
  return null;
}

/**
 * Runs `reload` when the user logs in while the page is open (through its inline form): what the
 * page asked for while logged out was refused.
 */
export function useReloadOnLogin(bloc: AuthenticationBloc, reload: () => void): void {
  const loggedOutMeanwhile = useRef<boolean | null>(null);
  useBlocListener(bloc, (state) => {
    const loggedIn = state instanceof AuthenticationAuthenticated;
    if (loggedOutMeanwhile.current === null) {
      loggedOutMeanwhile.current = !loggedIn;
      return;
    }
    if (!loggedIn) loggedOutMeanwhile.current = true;
    else if (loggedOutMeanwhile.current) {
      loggedOutMeanwhile.current = false;
      reload();
    }
  });
}
