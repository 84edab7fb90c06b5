// An earlier commit checked out beside this one for the benchmark to build and measure in the same run:
// a detached git worktree in the temporary folder, with this checkout's node_modules hard-linked in
// (same packages, no download, no copy of the bytes; the bundler follows no link out of the project).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../localSecret.mjs';

function git(args, cwd = projectRoot) {
  const result = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

/** The short commit of `ref` in this repository. */
export function shortCommit(ref = 'HEAD') {
  return git(['rev-parse', '--short', `${ref}^{commit}`]);
}

/** Checks out `ref`; resolves with its folder, its commit and `remove()`, which deletes the worktree. */
export function checkOutBaseline(ref) {
  const commit = shortCommit(ref);
  const dir = join(mkdtempSync(join(tmpdir(), 'nimbrella-baseline-')), 'checkout');
  git(['worktree', 'add', '--detach', dir, commit]);
  const linked = spawnSync('cp', ['-al', join(projectRoot, 'node_modules'), join(dir, 'node_modules')]);
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: projectRoot });
    rmSync(join(dir, '..'), { recursive: true, force: true });
  };
  if (linked.status !== 0) {
    remove();
    throw new Error(`node_modules could not be linked into the baseline: ${linked.stderr}`);
  }
  return { dir, commit, remove };
}
