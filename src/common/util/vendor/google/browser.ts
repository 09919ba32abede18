import { GoogleSignInError, type GoogleSignInSdk } from './types';

// A browser has no Google Play services: the login tile ends in the "not available" failure text.
export const browserGoogleSignIn: GoogleSignInSdk = {
  initialize: () => Promise.resolve(),
  attemptLightweightAuthentication: () => Promise.resolve(null),
  authenticate: () => Promise.reject(new GoogleSignInError('notAvailable')),
};
