import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInError, type GoogleAccount, type GoogleSignInSdk } from './types';

/** The part of the social login plugin the app calls; tests hand in a fake. */
export type SocialLoginApi = Readonly<{
  initialize(options: { google: { webClientId: string } }): Promise<void>;
  isLoggedIn(options: { provider: 'google' }): Promise<{ isLoggedIn: boolean }>;
  login(options: {
    provider: 'google';
    options: { scopes?: string[]; style?: 'bottom' | 'standard'; filterByAuthorizedAccounts?: boolean };
  }): Promise<{ result: unknown }>;
}>;

// The plugin rejects with a message: a backed-out choice says so, anything else is a failed sign-in.
function signInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return new GoogleSignInError('notAvailable');
  if (/cancel/i.test(message)) return new GoogleSignInError('canceled');
  return new GoogleSignInError('failed');
}

/** The id token and the e-mail of an online sign-in, which is what the server checks; anything else fails. */
function accountOf(result: unknown): GoogleAccount {
  const { idToken, profile } = (result ?? {}) as { idToken?: unknown; profile?: { email?: unknown } };
  const email = profile?.email;
  if (typeof idToken !== 'string' || idToken === '' || typeof email !== 'string' || email === '')
    throw new GoogleSignInError('failed');
  return { email, idToken };
}

/** Google sign-in through the social login plugin (Credential Manager on Android), online mode. */
export function createNativeGoogleSignIn(plugin: SocialLoginApi = SocialLogin): GoogleSignInSdk {
  const login = async (filterByAuthorizedAccounts: boolean) =>
    accountOf(
      (
        await plugin.login({
          provider: 'google',
          options: { scopes: ['email', 'profile'], style: 'bottom', filterByAuthorizedAccounts },
        })
      ).result,
    );
  return {
    initialize: async (serverClientId) => {
      try {
        await plugin.initialize({ google: { webClientId: serverClientId } });
      } catch (error) {
        throw signInError(error);
      }
    },
    // Only an account that signed in to the app before, without a question; none or a failure is the same to the
    // caller: it asks interactively.
    attemptLightweightAuthentication: async () => {
      try {
        if (!(await plugin.isLoggedIn({ provider: 'google' })).isLoggedIn) return null;
        return await login(true);
      } catch {
        return null;
      }
    },
    authenticate: async () => {
      try {
        return await login(false);
      } catch (error) {
        throw signInError(error);
      }
    },
  };
}

export const nativeGoogleSignIn = createNativeGoogleSignIn();
