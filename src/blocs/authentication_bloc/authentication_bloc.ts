import i18next from 'i18next';

import { Bloc, errorText, logBlocError, type Emitter } from '../bloc';
import type { AuthenticationData } from '../../models/authentication_data';
import { User } from '../../models/user';
import { showToast } from '../../platform/toast';
import { AuthService, LoginStoreUnavailable } from '../../services/auth_service';
import {
  AuthenticationAppLoaded,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationInitial,
  AuthenticationUnAuthenticated,
  type AuthenticationState,
} from './authentication_state';

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The current login record; null while logged out or undecided. */
  authData: AuthenticationData | null = null;
  /** Bumped by every login and logout, so a start-up check that ends later counts for nothing. */
  private session = 0;
  /** The last write of the stored login; writes run one after another, in event order. */
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor() {
    super(new AuthenticationInitial());
    this.on(AuthenticationAppLoaded, (_event, emit) => this.checkStoredLogin(emit));

    // A login shows as made only once it is stored: one that a full device cannot keep would
    // look done and be gone at the next start.
    this.on(AuthenticationLoggedIn, async (event, emit) => {
      this.session += 1;
      const session = this.session;
      const before = this.authData;
      try {
        await this.writeStoredLogin(event.authData);
      } catch (error) {
        logBlocError(`Login record not saved: ${errorText(error)}`);
        if (session !== this.session) return;
        AuthService.instance.holdToken(before?.accessToken, before?.user?.id);
        showToast({ message: i18next.t('general.loginNotSaved') });
        return;
      }
      if (session !== this.session) return;
      this.authData = event.authData;
      AuthService.instance.holdToken(event.authData.accessToken, event.authData.user?.id);
      emit(new AuthenticationAuthenticated(event.authData));
    });

    this.on(AuthenticationLoggedOut, async (_event, emit) => {
      this.session += 1;
      this.authData = null;
      AuthService.instance.holdToken(undefined);
      await this.removeStoredLogin();
      emit(new AuthenticationUnAuthenticated());
    });
  }

  private async checkStoredLogin(emit: Emitter<AuthenticationState>): Promise<void> {
    const session = this.session;
    const stale = (): boolean => session !== this.session;
    const auth = AuthService.instance;

    let stored: AuthenticationData | null;
    try {
      stored = await auth.getAuthData();
    } catch (error) {
      if (stale()) return;
      if (error instanceof LoginStoreUnavailable) {
        // A store that refuses for a moment must not cost the login for good: this start is
        // logged out, the record stays for the next one.
        logBlocError(`Stored login not read, kept: ${errorText(error)}`);
        auth.holdToken(undefined);
        emit(new AuthenticationUnAuthenticated());
        return;
      }
      // An unreadable record must not keep the app undecided: drop it.
      logBlocError(`Stored login unreadable, removed: ${errorText(error)}`);
      stored = null;
    }
    if (stale()) return;
    if (!stored?.accessToken) {
      auth.holdToken(undefined);
      await this.removeStoredLogin();
      if (stale()) return;
      emit(new AuthenticationUnAuthenticated());
      return;
    }

    auth.holdToken(stored.accessToken, stored.user?.id);
    let confirmed = false;
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await auth.getMyself();
      confirmed = answer?.['status_code'] === 200;
    } catch (error) {
      logBlocError(`Login check failed: ${errorText(error)}`);
    }
    if (stale()) return;

    if (confirmed) {
      let current = stored;
      try {
        current = stored.copyWith(User.fromJson(answer?.['user']));
      } catch (error) {
        // The backend confirmed the token: keep the stored user rather than stay undecided.
        logBlocError(`User of the login check unreadable: ${errorText(error)}`);
      }
      if (current.user === null) {
        // Neither the device nor the backend gave a readable user: no account to show this
        // time, and the record stays for the next start.
        auth.holdToken(undefined);
        emit(new AuthenticationUnAuthenticated());
        return;
      }
      auth.holdToken(current.accessToken, current.user.id);
      this.authData = current;
      emit(new AuthenticationAuthenticated(current));
      return;
    }

    showToast({ message: i18next.t('general.expiredSession') });
    auth.holdToken(undefined);
    await this.removeStoredLogin();
    if (stale()) return;
    emit(new AuthenticationUnAuthenticated());
  }

  /** Queues a write (or, with null, the removal) of the stored login after the earlier ones. */
  private writeStoredLogin(record: AuthenticationData | null): Promise<unknown> {
    const write = this.lastWrite.then(() => AuthService.instance.saveAuthData(record));
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private async removeStoredLogin(): Promise<void> {
    try {
      await this.writeStoredLogin(null);
    } catch (error) {
      logBlocError(`Stored login not removed: ${errorText(error)}`);
    }
  }
}
