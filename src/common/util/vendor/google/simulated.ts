import { SimulatedControls, simulatedId } from '../simulated_controls';
import { GoogleSignInError, type GoogleAccount, type GoogleSignInSdk } from './types';

const tokenLifetimeSeconds = 3600;
const defaultChooserEmail = 'machine.owner@example.com';

function base64Url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Google Sign-In for development and tests. `signedInEmail` is an account already signed in on the device (the
 * lightweight attempt answers it); otherwise `authenticate` answers as `outcome` says: "success" picks
 * `chooserEmail` (and signs it in), "cancel" and "failure" throw as the real SDK does, "refused" or `installed`
 * false throw "not available". Id tokens are unsigned and carry the claims a server checks (issuer, audience =
 * the client id given to `initialize`, expiry, e-mail).
 */
class SimulatedGoogleSignIn extends SimulatedControls implements GoogleSignInSdk {
  signedInEmail: string | null = null;
  chooserEmail = defaultChooserEmail;
  private serverClientId = '';

  constructor() {
    super('google');
  }

  override reset(): void {
    super.reset();
    this.signedInEmail = null;
    this.chooserEmail = defaultChooserEmail;
    this.serverClientId = '';
  }

  initialize: GoogleSignInSdk['initialize'] = (serverClientId) => {
    this.record('initialize', serverClientId);
    this.serverClientId = serverClientId;
    return Promise.resolve();
  };

  attemptLightweightAuthentication: GoogleSignInSdk['attemptLightweightAuthentication'] = () => {
    this.record('attemptLightweightAuthentication');
    if (!this.installed || this.signedInEmail === null || this.serverClientId === '') return Promise.resolve(null);
    return Promise.resolve(this.accountOf(this.signedInEmail));
  };

  authenticate: GoogleSignInSdk['authenticate'] = () => {
    this.record('authenticate');
    if (!this.installed || this.outcome === 'refused') return Promise.reject(new GoogleSignInError('notAvailable'));
    if (this.serverClientId === '')
      return Promise.reject(new GoogleSignInError('failed', 'Google sign-in was not initialised'));
    if (this.outcome === 'cancel') return Promise.reject(new GoogleSignInError('canceled'));
    if (this.outcome === 'failure') return Promise.reject(new GoogleSignInError('failed'));
    this.signedInEmail = this.chooserEmail;
    return Promise.resolve(this.accountOf(this.chooserEmail));
  };

  private accountOf(email: string): GoogleAccount {
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      iss: 'https://accounts.google.com',
      aud: this.serverClientId,
      sub: simulatedId('google'),
      email,
      email_verified: true,
      iat: now,
      exp: now + tokenLifetimeSeconds,
    };
    return { email, idToken: `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.` };
  }
}

export const simulatedGoogleSignIn = new SimulatedGoogleSignIn();
