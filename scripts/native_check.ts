/**
 * Proves the phone builds without a device or a native toolchain: bundles the app
 * for Android and iOS (a module that does not resolve for a phone fails here),
 * generates both native projects from app.config.ts in a copy of the project (a
 * config plugin that is missing fails here), and checks that the generated
 * projects hold what the app's native services need. Everything it writes lives
 * in one temporary folder, removed at the end.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

type Platform = 'android' | 'ios';
type PlistObject = ReturnType<typeof plist.parse>;

const root = join(__dirname, '..');
const platforms: Platform[] = ['android', 'ios'];
// Neither the app nor its config reads these; node_modules is linked rather than copied.
const notCopied = new Set(['node_modules', '.git', 'dist', '.data', '.expo', 'android', 'ios', 'e2e', 'server', 'bench', 'test-results', 'playwright-report']);
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/** The native projects `expo prebuild` generated, read once each. */
class GeneratedProjects {
  private readonly cache = new Map<string, Promise<unknown>>();

  constructor(private readonly projectRoot: string) {}

  androidManifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
    return this.once('manifest', () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(this.projectRoot, 'android/app/src/main/AndroidManifest.xml')),
    );
  }

  async androidPermissions(): Promise<string[]> {
    return AndroidConfig.Permissions.getPermissions(await this.androidManifest());
  }

  iosEntitlements(): Promise<PlistObject> {
    return this.once('entitlements', async () => {
      const path = IOSConfig.Entitlements.getEntitlementsPath(this.projectRoot);
      return path ? plist.parse(readFileSync(path, 'utf8')) : {};
    });
  }

  private once<T>(key: string, read: () => Promise<T>): Promise<T> {
    if (!this.cache.has(key)) this.cache.set(key, read());
    return this.cache.get(key) as Promise<T>;
  }
}

function listHolds(value: unknown, item: string): boolean {
  return Array.isArray(value) && value.includes(item);
}

/** One thing a generated native project must hold for a native service of the app. */
interface NativeRequirement {
  platform: Platform;
  what: string;
  holds(projects: GeneratedProjects): Promise<boolean>;
}

const requirements: NativeRequirement[] = [
  {
    platform: 'android',
    what: 'the Play Billing permission (store purchases, expo-iap)',
    holds: async (projects) => (await projects.androidPermissions()).includes('com.android.vending.BILLING'),
  },
  {
    platform: 'ios',
    what: 'the Sign in with Apple entitlement (ios.usesAppleSignIn, expo-apple-authentication)',
    holds: async (projects) => listHolds((await projects.iosEntitlements())['com.apple.developer.applesignin'], 'Default'),
  },
];

/** Runs a command quietly; its output is shown only when it fails. */
function run(label: string, command: string, args: string[], cwd: string): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: offline, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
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
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir];
  await run('Android and iOS bundles', 'npx', args, root);
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as { fileMetadata: Record<string, { bundle?: string }> };
  const missing = platforms.filter((platform) => !metadata.fileMetadata[platform]?.bundle);
  if (missing.length > 0) throw new Error(`no bundle was made for ${missing.join(', ')}`);
}

/** Generates the native projects in a copy, so nothing is written into the project itself. */
async function checkNativeProjects(copyDir: string): Promise<string[]> {
  mkdirSync(copyDir);
  for (const entry of readdirSync(root)) {
    if (!notCopied.has(entry)) cpSync(join(root, entry), join(copyDir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copyDir, 'node_modules'), 'dir');
  await run('Android and iOS native projects', 'npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], copyDir);
  const projects = new GeneratedProjects(copyDir);
  const unmet: string[] = [];
  for (const requirement of requirements) {
    if (!(await requirement.holds(projects))) unmet.push(`${requirement.platform}: ${requirement.what}`);
  }
  return unmet;
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    // Both run to their end, so that nothing is left writing into the folder once it is removed.
    const [bundles, projects] = await Promise.allSettled([bundleForPhones(join(workDir, 'bundles')), checkNativeProjects(join(workDir, 'project'))]);
    if (bundles.status === 'rejected') throw bundles.reason;
    if (projects.status === 'rejected') throw projects.reason;
    if (projects.value.length > 0) throw new Error(`the generated native projects lack:\n  ${projects.value.join('\n  ')}`);
    console.log(`✓ ${requirements.length} native project requirements hold`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`Native build check: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
