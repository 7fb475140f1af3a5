import { execFile } from 'node:child_process';
import {
  copyFile,
  cp,
  mkdir,
  mkdtemp,
  open,
  readdir,
  readFile,
  rm,
  symlink,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { androidProblems, bundleProblems } from './androidBuild';

// The Android side of the app without an Android SDK: exports the Android bundle and generates
// the native project (in a temporary copy, so the worktree's own android/ is never touched),
// then checks both. Prebuild uses the project template shipped inside the expo package.

const run = promisify(execFile);
const root = process.cwd();
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/** The default build: no release, push or update settings from the caller's shell. */
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of [
    'RELEASE_BUILD',
    'GOOGLE_SERVICES_JSON',
    'EXPO_UPDATES_URL',
    'EXPO_PUBLIC_DEMO',
  ])
    delete env[name];
  return env;
}

function expo(args: string[], cwd: string) {
  return run(process.execPath, [expoCli, ...args], {
    cwd,
    env: buildEnv(),
    maxBuffer: 64 * 1024 * 1024,
  });
}

async function exportedBundles(dir: string) {
  const bundleDir = join(dir, '_expo', 'static', 'js', 'android');
  const names = await readdir(bundleDir).catch(() => []);
  return Promise.all(
    names.map(async (name) => {
      const file = await open(join(bundleDir, name));
      try {
        const { buffer } = await file.read(Buffer.alloc(8), 0, 8, 0);
        return { name, head: buffer };
      } finally {
        await file.close();
      }
    }),
  );
}

/** What prebuild reads: the app config, its images and the installed packages. */
async function projectCopy(dir: string) {
  await mkdir(dir);
  await Promise.all([
    copyFile(join(root, 'app.config.ts'), join(dir, 'app.config.ts')),
    copyFile(join(root, 'package.json'), join(dir, 'package.json')),
    cp(join(root, 'assets'), join(dir, 'assets'), { recursive: true }),
    symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir'),
  ]);
}

async function generatedProject(dir: string) {
  const app = join(dir, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const [manifest, gradle, resources] = await Promise.all([
    AndroidConfig.Manifest.readAndroidManifestAsync(
      join(app, 'src', 'main', 'AndroidManifest.xml'),
    ),
    readFile(join(app, 'build.gradle'), 'utf8'),
    readdir(res, { recursive: true }),
  ]);
  return { manifest, gradle, resources };
}

async function main(): Promise<number> {
  const work = await mkdtemp(join(tmpdir(), 'quillary-android-'));
  try {
    const exportDir = join(work, 'export');
    const projectDir = join(work, 'project');
    await projectCopy(projectDir);
    // The two are independent; side by side they take as long as the slower one.
    await Promise.all([
      expo(['export', '--platform', 'android', '--output-dir', exportDir], root),
      expo(['prebuild', '--platform', 'android', '--no-install', '--clean'], projectDir),
    ]);
    const problems = [
      ...bundleProblems(await exportedBundles(exportDir)),
      ...androidProblems(await generatedProject(projectDir), {
        packageName: 'ng.quillary.crm',
        scheme: 'quillary',
        channelId: 'default',
      }),
    ];
    for (const problem of problems) console.error(`android: ${problem}`);
    if (problems.length === 0) console.log('android: Hermes bundle and manifest are as expected');
    return problems.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const failed = error as { stderr?: string; message?: string };
    console.error(`android: the check could not run: ${failed.stderr || failed.message || error}`);
    process.exit(1);
  },
);
