import type { AppleSignIn } from './ports';

/**
 * expo-apple-authentication is not part of this build yet, so Sign in with Apple
 * reports itself unavailable: every sign-in fails like a cancelled one, which the
 * login page ends silently. Once the module is installed, this adapter asks it for
 * a credential with the EMAIL and FULL_NAME scopes and hands back its `user`.
 */
export function createAppleSignIn(): AppleSignIn {
  return {
    signIn: async () => {
      throw new Error('Sign in with Apple is not available in this build');
    },
  } satisfies AppleSignIn;
}
