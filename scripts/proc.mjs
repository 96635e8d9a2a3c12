// Running the tools that npm start, npm test and the benchmarks drive: output streamed to this
// terminal while it is kept for the closing summary, no standard input (nothing may prompt), and
// the whole process group stopped on a time limit or Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

const ANSI = /\u001b\[[0-9;?]*[ -/]*[@-~]/g;
export const stripAnsi = (text) => text.replace(ANSI, '');

const tty = process.stdout.isTTY && !process.env.NO_COLOR;
/** Bold on a terminal, plain in a log. */
export const bold = (text) => (tty ? `\u001b[1m${text}\u001b[0m` : text);

/** The path of a tool installed in node_modules/.bin. */
export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

export function hasCommand(name) {
  return (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(join(dir, name)));
}

const running = new Set();
let stopping = false;
let stopCode = 1;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every running child's process group and exits; used on Ctrl-C and termination. */
export function stopAll(signal, exitCode) {
  if (stopping) return;
  stopping = true;
  stopCode = exitCode;
  process.stderr.write(`\nStopped (${signal}).\n`);
  for (const child of running) killGroup(child, signal);
  setTimeout(() => {
    for (const child of running) killGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
  if (running.size === 0) process.exit(exitCode);
}

// Installed only while a command runs: a script that goes on to run something else (npm start's
// service) handles its own signals, and an exit from here would leave that running.
const onInterrupt = () => stopAll('SIGINT', 130);
const onTerminate = () => stopAll('SIGTERM', 143);
function installSignalHandlers() {
  if (process.listeners('SIGINT').includes(onInterrupt)) return;
  process.on('SIGINT', onInterrupt);
  process.on('SIGTERM', onTerminate);
}
function removeSignalHandlers() {
  process.off('SIGINT', onInterrupt);
  process.off('SIGTERM', onTerminate);
}

/**
 * Runs a command to its end. Resolves { code, output, timedOut } and never rejects: a command that
 * cannot start has code 127. `timeoutMs` stops the command's whole process group.
 */
export function run(command, args, { env = {}, cwd = ROOT, timeoutMs, capture = true, label } = {}) {
  installSignalHandlers();
  if (stopping) return Promise.resolve({ code: stopCode, output: '', timedOut: false });
  const shown = label ?? [command, ...args].map((part) => part.replace(ROOT + '/', '')).join(' ');
  process.stdout.write(`\n${bold(`▶ ${shown}`)}\n`);
  const colour = tty ? { FORCE_COLOR: '1' } : {};
  return new Promise((resolve) => {
    let output = '';
    let timedOut = false;
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...colour, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const keep = (chunk) => {
      if (!capture) return;
      output += chunk.toString();
      // Only the tail carries the summaries; keep memory bounded on long runs.
      if (output.length > 2_000_000) output = output.slice(-1_000_000);
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            process.stderr.write(`\n${shown}: still running after ${Math.round(timeoutMs / 60000)} min; stopping it.\n`);
            killGroup(child, 'SIGTERM');
            setTimeout(() => killGroup(child, 'SIGKILL'), 10000).unref();
          }, timeoutMs);
    const finish = (code) => {
      if (timer) clearTimeout(timer);
      running.delete(child);
      // Stopped by Ctrl-C: end here rather than go on to the next stage.
      if (stopping && running.size === 0) process.exit(stopCode);
      if (running.size === 0) removeSignalHandlers();
      resolve({ code, output: stripAnsi(output), timedOut });
    };
    child.on('error', (error) => {
      process.stderr.write(`${shown}: ${error.message}\n`);
      finish(127);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

/** True when this module is the script node was started with. */
export function isMain(metaUrl) {
  return process.argv[1] !== undefined && fileURLToPath(metaUrl) === process.argv[1];
}
