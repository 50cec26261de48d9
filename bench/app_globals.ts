/**
 * What the bundler defines for the app's code, which the bench runs outside
 * it (the response cache, the JSON records): a release build's flags.
 */
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
