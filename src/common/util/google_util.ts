/*
 * Forwards sign-in calls to an SDK object awaited from loadGoogleSignInSdk, so a failed load
 * rejects the same promise as a failed call.
 */
import { loadGoogleSignInSdk } from '@/common/util/vendor/google';
import type { GoogleAccount } from '@/common/util/vendor/google/types';

export type { GoogleAccount } from '@/common/util/vendor/google/types';
export { GoogleSignInError } from '@/common/util/vendor/google/types';

/** The app's road to Google Sign-In; failures come out as GoogleSignInError, whose message the user sees. */
class GoogleUtilService {
  static readonly instance = new GoogleUtilService();

  private constructor() {}

  async initialize(serverClientId: string): Promise<void> {
    await (await loadGoogleSignInSdk()).initialize(serverClientId);
  }

  /**
   * null is an ordinary answer here, whereas authenticate promises an account or rejects, so only
   * this result needs a null check.
   */
  async attemptLightweightAuthentication(): Promise<GoogleAccount | null> {
    return (await loadGoogleSignInSdk()).attemptLightweightAuthentication();
  }

  async authenticate(): Promise<GoogleAccount> {
    return (await loadGoogleSignInSdk()).authenticate();
  }
}

export const GoogleUtil = GoogleUtilService.instance;
