// npm start's script stops the service however it is stopped itself: Ctrl-C (SIGINT to its
// process group, as a terminal sends it), SIGTERM, or its own sudden end. The install and the
// build are stood in for by a command run the way the build runs (scripts/proc.mjs), which is
// what used to leave the service running.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');
const webRoot = mkdtempSync(join(tmpdir(), 'ombrelia-start-'));
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const STAND_IN = `
import { start } from ${JSON.stringify(pathToFileURL(join(ROOT, 'scripts', 'start.mjs')).href)};
import { run } from ${JSON.stringify(pathToFileURL(join(ROOT, 'scripts', 'proc.mjs')).href)};
const build = async () => (await run(process.execPath, ['-e', ''], { label: 'build (stand-in)' })).code === 0;
await start({ steps: [build], env: { PORT: '0', DB_FILE: ':memory:', LOG_LEVEL: 'silent', WEB_ROOT: ${JSON.stringify(webRoot)} } });
`;

/** The start script in a process group of its own, as a terminal's foreground job; resolves its service's port. */
function startScript(): Promise<{ script: ChildProcess; port: number; output: () => string }> {
  const script = spawn(process.execPath, ['--input-type=module', '-e', STAND_IN], { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`The service did not start:\n${output}`)), 45000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        done({ script, port: Number(match[1]), output: () => output });
      }
    };
    script.stdout.on('data', read);
    script.stderr.on('data', read);
  });
}

/** Whether something listens on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      done(true);
    });
    socket.on('error', () => done(false));
  });
}

async function freed(port: number): Promise<boolean> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (!(await answers(port))) return true;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return false;
}

describe('npm start', () => {
  it.each([
    // A signal is passed on to the service, which stops cleanly before the script ends.
    ['Ctrl-C', (script: ChildProcess) => process.kill(-script.pid!, 'SIGINT'), 0],
    ['SIGTERM', (script: ChildProcess) => process.kill(script.pid!, 'SIGTERM'), 0],
    // Nothing is passed on: the service notices the script is gone.
    ['the script killed outright', (script: ChildProcess) => process.kill(script.pid!, 'SIGKILL'), null],
  ])('after %s the service is gone and its port free', async (_, stop, code) => {
    const { script, port, output } = await startScript();
    expect(await answers(port)).toBe(true);
    const ended = new Promise<number | null>((done) => script.once('exit', done));
    stop(script);
    expect(await ended).toBe(code);
    if (code === 0) expect(output()).toContain('Ombrelia stopped.');
    expect(await freed(port)).toBe(true);
  }, 60000);
});
