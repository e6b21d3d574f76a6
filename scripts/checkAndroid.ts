import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The Android side of CI, offline: builds the app's JavaScript bundle for Android (an import that only
// breaks on the device's engine fails here), generates the Android project, and checks that its
// manifest asks for exactly the permissions the app uses.

/** Camera: the QR scanners and the receipt photo. Vibrate: haptic feedback. */
const EXPECTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/** The permissions a manifest asks for (entries that remove one, `tools:node="remove"`, ask for none). */
export function requestedPermissions(manifest: string): string[] {
  const names = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter((name): name is string => name !== undefined);
  return [...new Set(names)].sort();
}

/** What differs from the expected list: permissions asked for beyond it, and expected ones missing. */
export function permissionProblems(
  asked: readonly string[],
  expected = EXPECTED_PERMISSIONS,
): string[] {
  const extra = asked
    .filter((p) => !expected.includes(p))
    .map((p) => `asks for ${p}, which the app does not use`);
  const missing = expected.filter((p) => !asked.includes(p)).map((p) => `does not ask for ${p}`);
  return [...extra, ...missing];
}

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(step: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = ENV): void {
  const started = Date.now();
  console.log(`android: ${step}`);
  const result = spawnSync('npx', args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.status !== 0) throw new Error(`${step} failed (${result.status ?? result.signal})`);
  console.log(`android: ${step} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function main(): void {
  const root = resolve(__dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'orvanta-android-'));
  try {
    // 1. The bundle, bound to a placeholder https root as a real build would be.
    const bundle = join(work, 'bundle');
    const metroTmp = join(work, 'metro');
    mkdirSync(metroTmp);
    run(
      'expo export --platform android',
      ['expo', 'export', '--platform', 'android', '--output-dir', bundle, '--clear'],
      root,
      { ...ENV, EXPO_PUBLIC_API_ROOT: 'https://ci.invalid/api/', TMPDIR: metroTmp },
    );
    const built = files(bundle).filter((f) => /\/android\/[^/]+\.(hbc|js)$/.test(f));
    if (built.length === 0) throw new Error('expo export wrote no Android bundle');

    // 2. The Android project, generated in a copy so that the working tree stays as it is.
    const project = join(work, 'project');
    mkdirSync(project);
    for (const name of ['app.json', 'package.json', 'assets']) {
      cpSync(join(root, name), join(project, name), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    run(
      'expo prebuild --platform android',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      project,
    );

    // 3. The permissions.
    const manifestPath = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifestPath)) throw new Error('prebuild wrote no AndroidManifest.xml');
    const asked = requestedPermissions(readFileSync(manifestPath, 'utf8'));
    const problems = permissionProblems(asked);
    if (problems.length > 0) {
      throw new Error(`the Android manifest ${problems.join('; ')}`);
    }
    console.log(`android: the manifest asks for ${asked.join(', ')}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`android: ${(error as Error).message}`);
    process.exit(1);
  }
}
