/** The chosen account as the app's server needs it: the OpenID Connect id token and the e-mail address. */
export type GoogleAccount = Readonly<{ email: string; idToken: string }>;

export type GoogleSignInErrorCode = 'canceled' | 'failed' | 'notAvailable';

const messages: Readonly<Record<GoogleSignInErrorCode, string>> = {
  canceled: 'Google sign-in was cancelled',
  failed: 'Google sign-in failed',
  notAvailable: 'Google sign-in is not available on this device',
};

/** A failed or cancelled sign-in; the message is what the login page shows. */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;

  constructor(code: GoogleSignInErrorCode, message: string = messages[code]) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

/** Google Sign-In as the app uses it. */
export type GoogleSignInSdk = {
  /** With the OAuth client id of the app's server, the audience of the id tokens. */
  initialize(serverClientId: string): Promise<void>;
  /** The account already signed in on the device, without any question to the user; null when there is none. */
  attemptLightweightAuthentication(): Promise<GoogleAccount | null>;
  /** The interactive account choice; throws a GoogleSignInError when the user cancels or it fails. */
  authenticate(): Promise<GoogleAccount>;
};
