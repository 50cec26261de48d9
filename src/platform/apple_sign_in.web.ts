import type { AppleSignIn } from './ports';

/** Browsers offer the app no Sign in with Apple (the login entries are shown on iOS only). */
export function createAppleSignIn(): AppleSignIn {
  return {
    isAvailable: async () => false,
    signIn: async () => {
      throw new Error('Sign in with Apple is not available in the browser');
    },
  } satisfies AppleSignIn;
}
