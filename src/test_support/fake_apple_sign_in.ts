import type { AppleIdCredential, AppleSignIn } from '@/platform/ports';

/** Sign in with Apple as a test sets it: whether the device offers it, the credential it hands back, or the failure (a cancel) it reports. */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  credential: AppleIdCredential = { user: '001234.apple-user.0001' };
  failure: Error | null = null;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async signIn(): Promise<AppleIdCredential> {
    this.requests++;
    if (this.failure) throw this.failure;
    return this.credential;
  }
}
