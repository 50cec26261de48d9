/**
 * Proves the phone builds without a device or a native toolchain: bundles the app
 * for Android and iOS (a module that does not resolve for a phone fails here),
 * generates both native projects from app.config.ts in copies of the project (a
 * config plugin that is missing or fails fails here), once as a build without
 * any of the settings a store build adds (Firebase config files, the Facebook
 * app, the link host) and once with all of them, and checks that the generated
 * projects hold what the app's native services need. Everything it writes lives
 * in one temporary folder, removed at the end.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

type Platform = 'android' | 'ios';
type PlistObject = ReturnType<typeof plist.parse>;
/**
 * NonNullable drops the case of an activity without filters, and the index takes the type of one
 * entry.
 */
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

const root = join(__dirname, '..');
const platforms: Platform[] = ['android', 'ios'];
// Neither the app nor its config reads these; node_modules is linked rather than copied.
const notCopied = new Set(['node_modules', '.git', 'dist', '.data', '.expo', 'android', 'ios', 'e2e', 'server', 'bench', 'test-results', 'playwright-report']);
/**
 * The two settings come after the spread, so they win over values of the same name in the caller's
 * environment.
 */
const offline: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/** The store build's settings, made up for the check. */
const storeSettings = { linkHost: 'links.example.com', facebookAppId: '1234567890', facebookClientToken: 'check-client-token' };
/**
 * Lists what the plain build must not see. A variable added to the store build's environment
 * belongs here too, or a value set in the developer's shell would reach the plain build.
 */
const storeBuildVariables = ['APP_LINK_HOST', 'FIREBASE_ANDROID_CONFIG', 'FIREBASE_IOS_CONFIG', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'];

/**
 * One way of configuring the prebuild. The name also serves as the folder name in the temporary
 * folder and as the tag in messages, so it has to be unique. Requirements refer to the build
 * objects themselves and are matched by identity.
 */
interface Build {
  name: 'plain' | 'store';
  label: string;
  /**
   * Called when the build's work folder exists already, and free to write files into it.
   */
  environment(workDir: string): NodeJS.ProcessEnv;
}

const plainBuild: Build = {
  name: 'plain',
  label: 'without Firebase config files, Facebook app or link host',
  environment: () => withoutStoreSettings(),
};

const storeBuild: Build = {
  name: 'store',
  label: 'with Firebase config files, Facebook app and link host',
  environment(workDir) {
    // Prebuild only copies the config files into the native projects, so empty ones serve.
    const configDir = join(workDir, 'firebase');
    // Lies beside the copied project and not inside it, so the config files reach the native
    // projects only through the paths in the variables.
    mkdirSync(configDir);
    writeFileSync(join(configDir, 'google-services.json'), '{}');
    writeFileSync(join(configDir, 'GoogleService-Info.plist'), plist.build({}));
    return {
      ...withoutStoreSettings(),
      APP_LINK_HOST: storeSettings.linkHost,
      FIREBASE_ANDROID_CONFIG: join(configDir, 'google-services.json'),
      FIREBASE_IOS_CONFIG: join(configDir, 'GoogleService-Info.plist'),
      FACEBOOK_APP_ID: storeSettings.facebookAppId,
      FACEBOOK_CLIENT_TOKEN: storeSettings.facebookClientToken,
    };
  },
};

const builds = [plainBuild, storeBuild];

function withoutStoreSettings(): NodeJS.ProcessEnv {
  // Works on a copy, because the offline environment is shared by all commands.
  const environment: NodeJS.ProcessEnv = { ...offline };
  for (const name of storeBuildVariables) delete environment[name];
  return environment;
}

/** The native projects `expo prebuild` generated, read once each. */
class GeneratedProjects {
  /**
   * Holds promises and not results, so a second caller that comes while a file is still being read
   * shares that read. A failed read is kept as well, and later callers get the same error.
   */
  private readonly cache = new Map<string, Promise<unknown>>();

  constructor(private readonly projectRoot: string) {}

  androidManifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
    return this.once('manifest', () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(this.projectRoot, 'android/app/src/main/AndroidManifest.xml')),
    );
  }

  /** The permissions the app asks for; those a `tools:node="remove"` entry takes out of the merged manifest are left out. */
  async androidPermissions(): Promise<string[]> {
    // A manifest that asks for no permission has no such list at all.
    const entries = (await this.androidManifest()).manifest['uses-permission'] ?? [];
    // A blocked permission stays in the file as an entry marked remove. Counting it would make the
    // check on WRITE_SETTINGS fail although the app does not ask for it.
    return entries.filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
  }

  async mainActivityIntentFilters(): Promise<IntentFilter[]> {
    // A missing main activity and one without filters both give an empty list, so the requirement
    // is reported as unmet instead of ending in an exception.
    return AndroidConfig.Manifest.getMainActivity(await this.androidManifest())?.['intent-filter'] ?? [];
  }

  async androidMetaData(name: string): Promise<string | undefined> {
    return AndroidConfig.Manifest.getMainApplicationMetaDataValue(await this.androidManifest(), name) ?? undefined;
  }

  androidStrings(): Promise<Record<string, string>> {
    return this.once('strings', async () => {
      const path = join(this.projectRoot, 'android/app/src/main/res/values/strings.xml');
      const { resources } = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
      // Turns the list of resources into a map from name to text. An item without content has no
      // text property and becomes an empty string.
      return Object.fromEntries((resources.string ?? []).map((item) => [item.$.name, item._ ?? '']));
    });
  }

  iosEntitlements(): Promise<PlistObject> {
    return this.once('entitlements', async () => {
      const path = IOSConfig.Entitlements.getEntitlementsPath(this.projectRoot);
      // Without an entitlements file the object is empty, and each entitlement looked up in it
      // counts as missing.
      return path ? plist.parse(readFileSync(path, 'utf8')) : {};
    });
  }

  iosInfoPlist(): Promise<PlistObject> {
    return this.once('infoPlist', async () => plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(this.projectRoot), 'utf8')));
  }

  /** A generated file's text, relative to the project; empty when there is no such file. */
  text(path: string): string {
    const file = join(this.projectRoot, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  }

  iosAppDelegate(): string {
    return IOSConfig.Paths.getAppDelegate(this.projectRoot).contents;
  }

  /**
   * Looks in the app's own source folder below ios, where the prebuild puts the Firebase config
   * file.
   */
  iosSourceFile(name: string): boolean {
    return existsSync(join(IOSConfig.Paths.getSourceRoot(this.projectRoot), name));
  }

  /**
   * The key alone identifies a value, and the cast back to T is unchecked: two methods using the
   * same key would hand each other the wrong type.
   */
  private once<T>(key: string, read: () => Promise<T>): Promise<T> {
    if (!this.cache.has(key)) this.cache.set(key, read());
    return this.cache.get(key) as Promise<T>;
  }
}

/**
 * Plist values have no fixed type, so anything other than a list counts as not holding the item.
 */
function listHolds(value: unknown, item: string): boolean {
  return Array.isArray(value) && value.includes(item);
}

function names(items: { $: { 'android:name': string } }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name']);
}

/**
 * VIEW is the action of opening a link, and BROWSABLE lets a browser start the activity for it. A
 * filter with just one of them is not counted.
 */
function opensLinks(filter: IntentFilter): boolean {
  return names(filter.action).includes('android.intent.action.VIEW') && names(filter.category).includes('android.intent.category.BROWSABLE');
}

/** The custom scheme the main activity opens; null when it opens none. */
async function androidUrlScheme(projects: GeneratedProjects): Promise<string | null> {
  for (const filter of (await projects.mainActivityIntentFilters()).filter(opensLinks)) {
    // Web schemes are passed over because they belong to app links. In a filter with https and a
    // scheme of the app's own, the latter is the answer; data entries without a scheme are
    // skipped.
    const scheme = filter.data?.map((data) => data.$['android:scheme']).find((name) => name && !/^https?$/.test(name));
    if (scheme) return scheme;
  }
  return null;
}

async function iosUrlSchemes(projects: GeneratedProjects): Promise<string[]> {
  const types = (await projects.iosInfoPlist()).CFBundleURLTypes;
  // Each URL type carries its own list of schemes, and the lists are joined into one. A type
  // without schemes adds nothing.
  return Array.isArray(types) ? types.flatMap((type) => ((type as PlistObject).CFBundleURLSchemes as string[] | undefined) ?? []) : [];
}

/**
 * This text and the next are searched for literally in the generated files. The store build must
 * contain them and the plain build must not, so if a generator changed its wording, the store
 * requirement would fail and show that the plain one no longer proves anything.
 */
const firebaseStart = 'FirebaseApp.configure()';
const googleServicesPlugin = "apply plugin: 'com.google.gms.google-services'";

/** One thing a generated native project must hold for a native service of the app. */
interface NativeRequirement {
  platform: Platform;
  /** The builds it applies to. */
  builds: Build[];
  /**
   * Completes the final message about what the projects lack, so it is worded as a thing and not
   * as a sentence.
   */
  what: string;
  /**
   * Answers false for something that is lacking. A rejection ends the check of that build, and its
   * other findings are lost.
   */
  holds(projects: GeneratedProjects): Promise<boolean>;
}

/**
 * Unmet entries are collected in this order and reported together. An entry that lists both builds
 * is checked once in each.
 */
const requirements: NativeRequirement[] = [
  {
    platform: 'android',
    builds,
    what: 'the Play Billing permission (store purchases, expo-iap)',
    holds: async (projects) => (await projects.androidPermissions()).includes('com.android.vending.BILLING'),
  },
  {
    platform: 'ios',
    builds,
    what: 'the Sign in with Apple entitlement (ios.usesAppleSignIn, expo-apple-authentication)',
    holds: async (projects) => listHolds((await projects.iosEntitlements())['com.apple.developer.applesignin'], 'Default'),
  },
  {
    platform: 'android',
    builds,
    what: "Android 13's notification permission (push messages, android.permissions)",
    holds: async (projects) => (await projects.androidPermissions()).includes('android.permission.POST_NOTIFICATIONS'),
  },
  {
    platform: 'android',
    builds,
    what: "no permission to change the system's settings (the reader sets its own window's brightness, android.blockedPermissions)",
    holds: async (projects) => !(await projects.androidPermissions()).includes('android.permission.WRITE_SETTINGS'),
  },
  {
    platform: 'ios',
    builds,
    what: 'the push entitlement and the remote-notification background mode (push messages)',
    // The value of the push entitlement is left open and just has to be text; the background mode
    // must be in its list.
    holds: async (projects) =>
      typeof (await projects.iosEntitlements())['aps-environment'] === 'string' &&
      listHolds((await projects.iosInfoPlist()).UIBackgroundModes, 'remote-notification'),
  },
  {
    platform: 'android',
    builds,
    what: "an intent filter for the app's URL scheme (scheme)",
    holds: async (projects) => (await androidUrlScheme(projects)) !== null,
  },
  {
    platform: 'ios',
    builds,
    what: "Android's URL scheme among the URL types (scheme)",
    // Compares the two platforms, which works because one prebuild writes both native projects
    // into the same copy.
    holds: async (projects) => (await iosUrlSchemes(projects)).includes((await androidUrlScheme(projects)) ?? ''),
  },
  {
    platform: 'ios',
    builds,
    what: "the tracking question's text (App Tracking Transparency, expo-tracking-transparency)",
    holds: async (projects) => typeof (await projects.iosInfoPlist()).NSUserTrackingUsageDescription === 'string',
  },
  {
    platform: 'android',
    builds,
    what: 'the configured interface style (userInterfaceStyle, expo-system-ui)',
    holds: async (projects) => (await projects.androidStrings()).expo_system_ui_user_interface_style === 'light',
  },
  {
    platform: 'ios',
    builds,
    what: 'the Firebase pods from CocoaPods as static frameworks (expo-build-properties, app.config.ts)',
    // A missing properties file is read as an empty object, so the setting is reported as unmet
    // and the parser does not throw.
    holds: async (projects) =>
      projects.text('ios/Podfile').includes('$RNFirebaseDisableSPM = true') &&
      (JSON.parse(projects.text('ios/Podfile.properties.json') || '{}') as Record<string, string>)['ios.useFrameworks'] === 'static',
  },
  {
    platform: 'android',
    builds: [plainBuild],
    what: "no Google services plugin, which fails the build without Firebase's config file",
    holds: async (projects) => !projects.text('android/app/build.gradle').includes(googleServicesPlugin),
  },
  {
    platform: 'ios',
    builds: [plainBuild],
    what: "no Firebase start at launch, which ends the app without Firebase's config file",
    holds: async (projects) => !projects.iosAppDelegate().includes(firebaseStart),
  },
  {
    platform: 'android',
    builds: [storeBuild],
    what: "Firebase's config file and the Google services plugin (@react-native-firebase/app)",
    // The store build's made-up config file contains {}, so any text at all shows that it was
    // copied, while a missing file reads as empty.
    holds: async (projects) =>
      projects.text('android/app/google-services.json') !== '' && projects.text('android/app/build.gradle').includes(googleServicesPlugin),
  },
  {
    platform: 'ios',
    builds: [storeBuild],
    what: "Firebase's config file and Firebase started at launch (@react-native-firebase/app)",
    holds: async (projects) => projects.iosSourceFile('GoogleService-Info.plist') && projects.iosAppDelegate().includes(firebaseStart),
  },
  {
    platform: 'android',
    builds: [storeBuild],
    what: "a verified app-link intent filter for the link host's https links (android.intentFilters, autoVerify)",
    // The conditions have to meet in one filter, and scheme and host in one data entry. Spread
    // over several filters they do not count.
    holds: async (projects) =>
      (await projects.mainActivityIntentFilters()).some(
        (filter) =>
          opensLinks(filter) &&
          (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true' &&
          (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === storeSettings.linkHost),
      ),
  },
  {
    platform: 'ios',
    builds: [storeBuild],
    what: "the link host's associated domain (universal links, ios.associatedDomains)",
    // The applinks prefix is how iOS marks a domain whose web links may open the app.
    holds: async (projects) =>
      listHolds((await projects.iosEntitlements())['com.apple.developer.associated-domains'], `applinks:${storeSettings.linkHost}`),
  },
  {
    platform: 'android',
    builds: [storeBuild],
    what: 'the Facebook app id and client token (react-native-fbsdk-next)',
    // The Android manifest does not hold the values but names string resources. Both halves are
    // checked: the resources carry the made-up values, and the metadata points to them.
    holds: async (projects) => {
      const strings = await projects.androidStrings();
      return (
        strings.facebook_app_id === storeSettings.facebookAppId &&
        strings.facebook_client_token === storeSettings.facebookClientToken &&
        (await projects.androidMetaData('com.facebook.sdk.ApplicationId')) === '@string/facebook_app_id' &&
        (await projects.androidMetaData('com.facebook.sdk.ClientToken')) === '@string/facebook_client_token'
      );
    },
  },
  {
    platform: 'ios',
    builds: [storeBuild],
    what: 'the Facebook app id and client token (react-native-fbsdk-next)',
    // On iOS the values stand directly in Info.plist, so there is no reference to follow.
    holds: async (projects) => {
      const info = await projects.iosInfoPlist();
      return info.FacebookAppID === storeSettings.facebookAppId && info.FacebookClientToken === storeSettings.facebookClientToken;
    },
  },
];

/** Runs a command quietly; its output is shown only when it fails. */
function run(label: string, command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = offline): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // With no standard input, a command that asks a question cannot wait for the terminal.
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // Covers a command that could not be started at all. Should close follow, its reject changes
    // nothing, as a promise settles once.
    child.on('error', reject);
    // Waits for close and not for exit, because the output streams have ended by then and the
    // printed output is complete. A process killed by a signal has the code null and counts as
    // failed.
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`✓ ${label} (${Math.round((Date.now() - started) / 1000)} s)`);
        resolve();
      } else {
        console.error(output);
        reject(new Error(`${label} failed (exit code ${code})`));
      }
    });
  });
}

async function bundleForPhones(outputDir: string): Promise<void> {
  // Repeats the option for each platform: --platform android --platform ios.
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir];
  await run('Android and iOS bundles', 'npx', args, root, withoutStoreSettings());
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as { fileMetadata: Record<string, { bundle?: string }> };
  // A successful exit is not taken as proof; the export's own metadata has to name a bundle for
  // each platform.
  const missing = platforms.filter((platform) => !metadata.fileMetadata[platform]?.bundle);
  if (missing.length > 0) throw new Error(`no bundle was made for ${missing.join(', ')}`);
}

/** Generates the native projects of one build in a copy, so nothing is written into the project itself. */
async function checkNativeProjects(build: Build, workDir: string): Promise<string[]> {
  mkdirSync(workDir);
  const copyDir = join(workDir, 'project');
  mkdirSync(copyDir);
  for (const entry of readdirSync(root)) {
    // The names are compared at the top level only, so a folder called server further down is
    // still copied.
    if (!notCopied.has(entry)) cpSync(join(root, entry), join(copyDir, entry), { recursive: true });
  }
  // Must exist before the prebuild, which finds Expo and the config plugins through the copy's
  // node_modules.
  symlinkSync(join(root, 'node_modules'), join(copyDir, 'node_modules'), 'dir');
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'];
  await run(`Android and iOS native projects, ${build.label}`, 'npx', args, copyDir, build.environment(workDir));
  const projects = new GeneratedProjects(copyDir);
  const unmet: string[] = [];
  for (const requirement of requirements.filter((candidate) => candidate.builds.includes(build))) {
    // The checks of one build run one after another and share the files already read.
    if (!(await requirement.holds(projects))) unmet.push(`${requirement.platform} (${build.name} build): ${requirement.what}`);
  }
  return unmet;
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    // All run to their end, so that nothing is left writing into the folder once it is removed.
    const [bundles, projects] = await Promise.all([
      Promise.allSettled([bundleForPhones(join(workDir, 'bundles'))]),
      Promise.allSettled(builds.map((build) => checkNativeProjects(build, join(workDir, build.name)))),
    ]);
    // Bundling yields no value and the native checks yield lists, which the empty default evens
    // out. The first rejection in this order, bundles before projects, is thrown on, and others
    // are not reported.
    const unmet = [...bundles, ...projects].flatMap((outcome) => {
      if (outcome.status === 'rejected') throw outcome.reason;
      return outcome.value ?? [];
    });
    if (unmet.length > 0) throw new Error(`the generated native projects lack:\n  ${unmet.join('\n  ')}`);
    // Counts an entry once for each build it applies to: ten for both builds, two for the plain
    // and six for the store one make 28.
    const checked = builds.reduce((count, build) => count + requirements.filter((requirement) => requirement.builds.includes(build)).length, 0);
    console.log(`✓ ${checked} native project requirements hold over ${builds.length} builds`);
  } finally {
    // Runs after a failure as well, and force keeps a missing path from raising an error of its
    // own.
    rmSync(workDir, { recursive: true, force: true });
  }
}

// By the time a rejection gets here, the finally block of main has removed the folder, so exiting
// at once leaves nothing behind.
main().catch((error: unknown) => {
  console.error(`Native build check: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
