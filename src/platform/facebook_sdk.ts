import { AppConfig } from '@/config/app_config';

export type FacebookSdk = typeof import('react-native-fbsdk-next');

/** Loads the Facebook SDK when first asked for, or gives null where the build has no Facebook app. */
export type FacebookSdkLoader = () => Promise<FacebookSdk | null>;

/**
 * The SDK's modules set up its native side as they load, which ends the app
 * when the build carries no Facebook app id: such a build never loads them.
 */
export const loadFacebookSdk: FacebookSdkLoader = () =>
  AppConfig.facebookAppId ? import('react-native-fbsdk-next') : Promise.resolve(null);
