// Starting and stopping the helper processes of the start and test scripts.
import { spawn } from 'node:child_process';
import { projectRoot } from './localSecret.mjs';

/** Runs a command to its end (in the project root unless `cwd` says), with its output on ours; resolves with its exit code. */
export function run(command, args, env = {}, { cwd = projectRoot } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

/** Starts a long-running process and waits until a line of its output matches `ready`. */
export function startService(name, command, args, env, ready, timeoutMs = 60_000) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
      detached: true,
    });
    let settled = false;
    const timer = setTimeout(() => fail(new Error(`${name} did not start within ${timeoutMs} ms`)), timeoutMs);
    function fail(error) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop(child);
      reject(error);
    }
    const onData = (chunk) => {
      const text = chunk.toString();
      if (process.env.SHOW_SERVICE_LOGS) process.stdout.write(`[${name}] ${text}`);
      if (!settled && ready.test(text)) {
        settled = true;
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      process.stderr.write(`[${name}] ${chunk}`);
    });
    child.on('exit', (code) => fail(new Error(`${name} ended early with code ${code}`)));
  });
}

/** Stops a process started by startService, with its children. */
export function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
