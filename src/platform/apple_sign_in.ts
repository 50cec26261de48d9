import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './ports';

const { EMAIL, FULL_NAME } = AppleAuthentication.AppleAuthenticationScope;

/** Sign in with Apple through the system's own sheet (iOS). */
export function createAppleSignIn(): AppleSignIn {
  return {
    isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
    // A cancel rejects (ERR_REQUEST_CANCELED), as does a credential the system handed back incomplete.
    signIn: async () => {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: [EMAIL, FULL_NAME] });
      return { user: credential.user || null };
    },
  } satisfies AppleSignIn;
}
