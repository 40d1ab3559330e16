// Checks that the web build in dist/ syncs into the native projects: `cap sync` succeeds, warns about
// nothing but the tools that a machine without Xcode lacks, and changes no file under android/ or ios/
// that git sees (what it writes there is git-ignored). On a clean clone the native folders' git status
// stays empty. Run after a web build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Warnings of a machine without the iOS tool chain: sync skips those steps. */
const ALLOWED_WARNINGS = [/CocoaPods is not installed/, /Unable to find "xcodebuild"/];

function fail(message) {
  console.error(message);
  process.exit(1);
}

function nativeState() {
  const git = (args) => {
    const run = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    if (run.status !== 0) fail(`git ${args.join(' ')} failed: ${run.stderr}`);
    return run.stdout;
  };
  return git(['status', '--porcelain', '--', 'android', 'ios']) + git(['diff', '--', 'android', 'ios']);
}

if (!existsSync(join(root, 'dist/index.html'))) fail('No web build in dist/: run a build first.');
const before = nativeState();

const sync = spawnSync(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync'], {
  cwd: root,
  env: { ...process.env, CI: 'true' },
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
process.stdout.write(output);
if (sync.error) fail(`cap sync did not run: ${sync.error.message}`);
if (sync.status !== 0) fail(`cap sync failed (exit code ${sync.status}).`);

const unexpected = output
  .split('\n')
  .filter((line) => /\[(warn|error)\]/.test(line))
  .filter((line) => !ALLOWED_WARNINGS.some((allowed) => allowed.test(line)));
if (unexpected.length > 0) fail(`cap sync warned:\n${unexpected.join('\n')}`);

const after = nativeState();
if (after !== before) {
  fail(
    `cap sync changed native files that git sees.\nBefore:\n${before || '(clean)\n'}After:\n${after || '(clean)\n'}`,
  );
}

console.log('Native sync: no warnings beyond the missing iOS tools; no native file that git sees changed.');
