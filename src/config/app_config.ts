import Constants from 'expo-constants';

import { type BuildSettings, defaultBuildSettings } from './build_settings';
import { brandOf, EnvType, envTypeNamed } from './env_type';
import { localServiceOrigin } from './local_service_origin';

function withoutTrailingSlashes(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** What one build is configured for: its brand, service address and legal pages. */
export class BuildConfig {
  readonly runEnvType: EnvType;
  readonly baseUrl: string;
  readonly appName: string;
  readonly privacyPolicy_en: string;
  readonly userProtocol_en: string;
  readonly privacyPolicy_hant: string;
  readonly userProtocol_hant: string;
  readonly ipEchoUrl: string;
  /** The host of the app's https links; empty when the build has none. */
  readonly appLinkHost: string;
  /** Empty when the build carries no Facebook configuration. */
  readonly facebookAppId: string;
  readonly appStoreId: string;
  /** The URL schemes that open this app; none until the build declares one. */
  readonly appSchemes: readonly string[];

  constructor(settings: BuildSettings, localOrigin: string, appSchemes: readonly string[] = []) {
    this.runEnvType = envTypeNamed(settings.envType);
    const brand = brandOf(this.runEnvType);
    const testOrigin = withoutTrailingSlashes(settings.testOrigin || localOrigin);
    // Request paths begin with "/"; the HTTP client collapses the doubled slash
    // at the join, so both forms give the same request addresses.
    this.baseUrl =
      this.runEnvType === EnvType.test ? testOrigin : `${withoutTrailingSlashes(settings.productionOrigin)}/`;
    this.appName = settings.displayName || brand.displayName;
    // The local content service answers the IP echo too, so test builds need no outside service.
    this.ipEchoUrl =
      settings.ipEchoUrl || (this.runEnvType === EnvType.test ? `${testOrigin}/ip` : 'https://api.ipify.org');
    this.appLinkHost = settings.appLinkHost;
    this.facebookAppId = settings.facebookAppId;
    this.appStoreId = settings.appStoreId;
    this.appSchemes = appSchemes.map((scheme) => scheme.toLowerCase());
    const pageHost = withoutTrailingSlashes(settings.webPageHost || this.baseUrl);
    const page = (name: string) => `${pageHost}/${brand.folder}/${name}`;
    this.privacyPolicy_en = page(brand.privacyPolicyEnPage);
    this.userProtocol_en = page(brand.userProtocolEnPage);
    this.privacyPolicy_hant = page(brand.privacyPolicyHantPage);
    this.userProtocol_hant = page(brand.userProtocolHantPage);
  }
}

function bundledBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  return { ...defaultBuildSettings, ...extra?.buildSettings };
}

/** The Expo config's `scheme` entries (each one scheme or several), the platforms' own included. */
function bundledAppSchemes(): string[] {
  const config = Constants.expoConfig;
  return [config?.scheme, config?.ios?.scheme, config?.android?.scheme].flatMap((scheme) => scheme ?? []);
}

/** This build's configuration, fixed for the run. */
export const AppConfig = new BuildConfig(bundledBuildSettings(), localServiceOrigin(), bundledAppSchemes());
