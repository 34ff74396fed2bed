/*
 * Runs the command line as a real child process in each case and judges it from outside, by its
 * output, its exit code and the answers of its HTTP server. `run` starts the process and gives
 * promises for its printed address and its exit. Cases that expect a start await the address, send
 * requests, then end the process with SIGTERM through `stop`; cases that expect a refusal go
 * through `refusal`, which sets the two promises against each other. The `started` list is shared
 * by all cases and emptied after each one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// Each case starts a real process through tsx, which takes a second or two under load.
jest.setTimeout(30_000);

const cli = path.join(__dirname, 'cli.ts');
const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');

// Every process a case starts, killed in clean-up whatever the case expected of it: a simulator
// that starts when it should have refused would otherwise keep listening after the run.
const started: { child: ChildProcess; exited: Promise<number | null> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next case begins with none
  // of these processes.
  for (const { child, exited } of started.splice(0)) {
    // A process ended by a signal keeps a null `exitCode` and sets `signalCode` instead, so only
    // both being null means it still runs.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  }
});

function run(args: string[], env: Record<string, string> = {}) {
  // `env` is spread last so that a case overrides an inherited variable of the same name.
  const child = spawn(tsx, [cli, ...args], { env: { ...process.env, ...env } });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  started.push({ child, exited });
  const address = new Promise<string>((resolve, reject) => {
    // Registered after the listener that appends to `out`, so `out` already holds the current
    // chunk when it is searched.
    child.stdout.on('data', () => {
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    // After a normal start the promise is already resolved and this rejection does nothing; before
    // one, it ends the wait with the error output.
    child.on('exit', () => reject(new Error(`exited: ${err}`)));
  });
  return { child, address, exited, output: () => ({ out, err }) };
}

/** The exit code of a process that must refuse to start; it fails at once if it listens. */
function refusal({ exited, address }: ReturnType<typeof run>): Promise<number | null> {
  const listening = address.then((url) => {
    throw new Error(`started listening on ${url}`);
  });
  listening.catch(() => undefined);
  // An exit settles both promises. The exit code wins because its listener was registered first
  // and `listening` lies one `then` further on.
  return Promise.race([exited, listening]);
}

async function stop(child: ChildProcess, exited: Promise<number | null>) {
  child.kill('SIGTERM');
  return exited;
}

describe('command line', () => {
  it('starts on the port from VZ_SIM_PORT, prints the address and the demo accounts', async () => {
    const { child, address, exited, output } = run([], { VZ_SIM_PORT: '0' });
    const url = await address;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${url}/v1/app-release?app=PARTNER&platform=ANDROID`);
    expect(answer.status).toBe(200);
    expect(output().out).toContain('+224 620 00 00 01 — deux restaurants');
    expect(output().out).toContain('123456');
    // Code 0 shows that the process closed by itself on SIGTERM; an exit caused by the signal
    // would give null.
    expect(await stop(child, exited)).toBe(0);
  });

  it('takes --port over the environment, and --min-build', async () => {
    // The variable is invalid on purpose: if it were read despite `--port`, the process would exit
    // with 2 and the address would never come.
    const { child, address, exited } = run(['--port', '0', '--min-build', '42'], {
      VZ_SIM_PORT: 'not-a-port',
    });
    const answer = await fetch(`${await address}/v1/app-release?app=PARTNER&platform=ANDROID`);
    expect(await answer.json()).toMatchObject({ minBuild: 42 });
    await stop(child, exited);
  });

  it('starts a seeded scenario with faults and prints each code it "sends"', async () => {
    const { child, address, exited, output } = run([
      '--port',
      '0',
      '--scenario',
      'lunch-rush',
      '--seed',
      '7',
      '--fault',
      'GET /v1/me=error:1',
      '--update-url',
      'https://example.org/resto.apk',
    ]);
    const url = await address;
    expect(output().out).toContain(`control page ${url}/__sim/`);
    expect((await fetch(`${url}/v1/me`)).status).toBe(503);
    const release = await fetch(`${url}/v1/app-release?app=PARTNER&platform=ANDROID`);
    expect(await release.json()).toMatchObject({ updateUrl: 'https://example.org/resto.apk' });
    const state = (await (await fetch(`${url}/__sim/state`)).json()) as { scenario: string };
    expect(state.scenario).toBe('lunch-rush');
    await fetch(`${url}/v1/auth/otp/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '620000002', deviceUid: 'd' }),
    });
    expect(output().out).toMatch(/code \d{6} for \+224 620 00 00 02/);
    await stop(child, exited);
  });

  it('refuses to listen beyond loopback', async () => {
    const launched = run(['--port', '0', '--host', '0.0.0.0']);
    expect(await refusal(launched)).toBe(1);
    const { output } = launched;
    expect(output().err).toContain('refusing to listen on "0.0.0.0"');
  });

  it.each([
    [['--port', '70000'], 'invalid port: 70000'],
    [['--seed', 'lots'], 'invalid seed: lots'],
    [['--scenario', 'dinner'], 'invalid scenario: dinner'],
    [['--fault', '/v1/*=error:3'], 'rate from 0 to 1'],
    [['--verbose'], "Unknown option '--verbose'"],
  ])('refuses %j with a clear message', async (args, message) => {
    const launched = run(args);
    // Code 2 stands for arguments refused before the start, code 1 for a start that failed.
    expect(await refusal(launched)).toBe(2);
    const { output } = launched;
    expect(output().err).toContain(message);
  });
});
