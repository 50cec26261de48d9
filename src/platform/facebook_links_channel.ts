/*
 * Connects the deferred-link channel to the real SDK loader; a platform other than iOS counts as
 * Android.
 */
import { Platform } from 'react-native';

import { facebookDeferredLinks } from './facebook_deferred_links';
import { loadFacebookSdk } from './facebook_sdk';
import type { NativeMethodChannel } from './ports';

export function createFacebookLinksChannel(): NativeMethodChannel {
  return facebookDeferredLinks(loadFacebookSdk, Platform.OS === 'ios' ? 'ios' : 'android');
}
