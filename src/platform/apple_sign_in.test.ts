/*
 * Tests the iOS sign-in wrapper against a mocked Apple library. Each case sets what the library
 * answers, then checks what the wrapper makes of it: a credential reduced to its user, a failed
 * sign-in passed through, or availability as a plain yes or no.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { createAppleSignIn } from './apple_sign_in';

/**
 * This changes the type alone, giving access to the mock methods; the module itself must already
 * be mocked.
 */
const library = jest.mocked(AppleAuthentication);
const { EMAIL, FULL_NAME } = AppleAuthentication.AppleAuthenticationScope;

function credential(user: string): AppleAuthentication.AppleAuthenticationCredential {
  return {
    user,
    state: null,
    fullName: null,
    email: null,
    realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
    identityToken: 'identity-token',
    authorizationCode: 'authorization-code',
  };
}

describe('Sign in with Apple on iOS', () => {
  it('asks for the email and full-name scopes and hands back the Apple user identifier', async () => {
    library.signInAsync.mockResolvedValue(credential('001234.abcdef.0001'));
    await expect(createAppleSignIn().signIn()).resolves.toEqual({ user: '001234.abcdef.0001' });
    expect(library.signInAsync).toHaveBeenCalledWith({ requestedScopes: [EMAIL, FULL_NAME] });
  });

  it('hands back no user for an empty identifier, and fails as the system does on a cancel', async () => {
    library.signInAsync.mockResolvedValueOnce(credential(''));
    // An empty string is falsy, so `credential.user || null` turns it into null.
    await expect(createAppleSignIn().signIn()).resolves.toEqual({ user: null });
    const cancel = Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
    library.signInAsync.mockRejectedValueOnce(cancel);
    // toBe asks for the very same error object, so its code is still there for callers to tell a
    // cancel from other failures.
    await expect(createAppleSignIn().signIn()).rejects.toBe(cancel);
  });

  // The answers are functions so that the rejected promise is created when the wrapper calls it,
  // where its catch turns it into false.
  it.each([
    ['the system offers it', async () => true, true],
    ['the system does not', async () => false, false],
    ['the system cannot tell', () => Promise.reject(new Error('no native module')), false],
  ])('is available when %s', async (_case, answer, available) => {
    library.isAvailableAsync.mockImplementation(answer);
    await expect(createAppleSignIn().isAvailable()).resolves.toBe(available);
  });
});
