import { Linking, Platform } from 'react-native';

import { DeviceUtil } from './device_util';
import { AppConfig } from '@/config/app_config';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { platform } from '@/platform/platform';
import type { HttpTransport } from '@/platform/ports';
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';
import { lookUpStoreRelease, type StoreRelease } from './store_release_lookup';

/** The store's release against the installed one. */
export interface UpdateCheckerInfo {
  /** The store's version text (a valid semantic version). */
  version: string;
  releaseNotes: string | null;
  /** The store's version is greater in any part, patch and pre-release included. */
  isNewVersion: boolean;
  /** A greater major, or the same major with a greater minor: worth inviting the user. */
  promptUpgrade: boolean;
  /** A greater major: the app must be updated. */
  forceUpdate: boolean;
}

/** Compares the versions; a text that is no semantic version throws. */
export function updateInfoFor(installedVersion: string, release: StoreRelease): UpdateCheckerInfo {
  const installed = parseSemanticVersion(installedVersion);
  const store = parseSemanticVersion(release.version);
  const forceUpdate = store.major > installed.major;
  return {
    version: release.version,
    releaseNotes: release.releaseNotes,
    isNewVersion: compareSemanticVersions(store, installed) > 0,
    promptUpgrade: forceUpdate || (store.major === installed.major && store.minor > installed.minor),
    forceUpdate,
  };
}

export interface UpdateCheckerDeps {
  os: string;
  installedVersion(): Promise<string>;
  /** The package name (Android) or bundle id (iOS). */
  appId(): Promise<string>;
  transport(): HttpTransport;
  appStoreId: string;
  openUrl(url: string): Promise<unknown>;
}

/** Compares the installed version with the one in the platform's store. */
export class StoreUpdateChecker {
  constructor(private readonly deps: UpdateCheckerDeps) {}

  /**
   * The store's release against the installed one; none when the store has none
   * (always on the web). Throws when either version text is no semantic version.
   */
  async checkUpdatable(): Promise<UpdateCheckerInfo | null> {
    const { deps } = this;
    const installedVersion = await deps.installedVersion();
    parseSemanticVersion(installedVersion);
    const release = await lookUpStoreRelease(deps.os, await deps.appId(), deps.transport(), clock.now());
    return release?.version ? updateInfoFor(installedVersion, release) : null;
  }

  /** Opens the app's page in the platform's store app; nothing on other platforms. */
  async skipToStore(): Promise<void> {
    const url = await this.storeAddress();
    if (url) await this.deps.openUrl(url).catch((error: unknown) => log.warn('store page not opened', error));
  }

  private async storeAddress(): Promise<string | null> {
    const { os, appStoreId } = this.deps;
    if (os === 'android') return `market://details?id=${encodeURIComponent(await this.deps.appId())}`;
    if (os !== 'ios') return null;
    if (!/^\d+$/.test(appStoreId)) {
      log.warn('this build has no App Store id; the store page cannot be opened');
      return null;
    }
    return `itms-apps://apps.apple.com/app/id${appStoreId}`;
  }
}

export const UpdateChecker = new StoreUpdateChecker({
  os: Platform.OS,
  installedVersion: () => DeviceUtil.getVersion(),
  appId: () => DeviceUtil.getPackageName(),
  transport: () => platform.httpTransport,
  appStoreId: AppConfig.appStoreId,
  openUrl: (url) => Linking.openURL(url),
});
