import { registerPlugin } from '@capacitor/core';
import { GoogleSignInError, type GoogleAccount, type GoogleSignInSdk } from './types';

/** The native side of the Android shell (Google Sign-In for Android). */
export type GoogleSignInPlugin = {
  initialize(options: { serverClientId: string }): Promise<void>;
  attemptLightweightAuthentication(): Promise<{ account?: GoogleAccount | null }>;
  authenticate(): Promise<GoogleAccount>;
};

const plugin = registerPlugin<GoogleSignInPlugin>('GoogleSignIn');

// The plugin rejects with a code: "canceled" when the user backed out, anything else when sign-in failed.
function signInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'canceled') return new GoogleSignInError('canceled');
  if (code === 'UNIMPLEMENTED' || code === 'notAvailable') return new GoogleSignInError('notAvailable');
  return new GoogleSignInError('failed');
}

function checkedAccount(account: GoogleAccount | null | undefined): GoogleAccount | null {
  if (!account) return null;
  if (typeof account.email !== 'string' || typeof account.idToken !== 'string' || account.idToken === '')
    throw new GoogleSignInError('failed');
  return { email: account.email, idToken: account.idToken };
}

export const nativeGoogleSignIn: GoogleSignInSdk = {
  initialize: async (serverClientId) => {
    try {
      await plugin.initialize({ serverClientId });
    } catch (error) {
      throw signInError(error);
    }
  },
  // No signed-in account and a failed silent attempt are the same to the caller: it asks interactively.
  attemptLightweightAuthentication: async () => {
    try {
      return checkedAccount((await plugin.attemptLightweightAuthentication()).account);
    } catch {
      return null;
    }
  },
  authenticate: async () => {
    let account: GoogleAccount | null;
    try {
      account = checkedAccount(await plugin.authenticate());
    } catch (error) {
      throw signInError(error);
    }
    if (account === null) throw new GoogleSignInError('failed');
    return account;
  },
};
