// The simulator's control routes, reached from a real browser page the way a hostile page
// would: through a DNS name rebound to this machine, and from another loopback origin, with the
// route written in percent-escapes (the browser sends the escapes as they are), or by reading
// across origins.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, type TestContext } from 'node:test';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, headlessChromiumArgs, NoChromium } from './support/chromium';

const rebound = 'rebound.example';

async function simulator(t: TestContext): Promise<PlatformSim> {
  const sim = await startPlatformSim({ port: 0, seed: 'accounts' });
  t.after(() => sim.close());
  return sim;
}

/** A page of another loopback origin, as another local development server would serve. */
async function otherOrigin(t: TestContext): Promise<string> {
  const server = createServer((_request, response) =>
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!DOCTYPE html><p>ailleurs</p>'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return `http://localhost:${(server.address() as AddressInfo).port}/`;
}

async function browser(t: TestContext): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new NoChromium('no Chromium found: run browser tests with npm run test:browser');
  }
  const launched = await chromium.launch({
    executablePath,
    // The rebound name resolves to this machine, as a rebinding attack makes it.
    args: [...headlessChromiumArgs, `--host-resolver-rules=MAP ${rebound} 127.0.0.1`],
  });
  t.after(() => launched.close());
  return launched;
}

test('a rebound name reads no control route, however it is spelled', async (t) => {
  const sim = await simulator(t);
  const page = await (await browser(t)).newPage();
  for (const path of ['/__sim/state', '/%5F%5Fsim/state', '/_%5Fsim/state']) {
    const answer = await page.goto(`http://${rebound}:${sim.port}${path}`);
    assert.equal(answer?.status(), 403, path);
    assert.match(await page.content(), /FORBIDDEN_HOST/);
  }
});

test('another local page places no order and sets no update link through escaped routes', async (t) => {
  const sim = await simulator(t);
  const page = await (await browser(t)).newPage();
  await page.goto(await otherOrigin(t));
  const waitingBefore = sim.store.ordersOf('mer-chez-fatou', 'new').length;
  const linkBefore = sim.settings.updateUrl;

  const outcomes = await page.evaluate(async (base) => {
    const tries = [
      // A form post needs no permission from the server: only the server's own check stops it.
      fetch(`${base}/%5F_sim/merchants/mer-chez-fatou/new-order`, {
        method: 'POST',
        mode: 'no-cors',
      }),
      fetch(`${base}/_%5Fsim/app-release`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ minBuild: 1, updateUrl: 'https://phishing.example/velko.apk' }),
      }),
    ];
    return Promise.all(
      tries.map((sent) =>
        sent.then(
          (answer) => answer.type,
          (error: unknown) => String(error),
        ),
      ),
    );
  }, sim.url);

  assert.equal(outcomes.length, 2);
  assert.equal(sim.store.ordersOf('mer-chez-fatou', 'new').length, waitingBefore);
  assert.equal(sim.settings.updateUrl, linkBefore);
});

test('another local page reads neither the state nor the API, while the simulator’s own page does', async (t) => {
  const sim = await simulator(t);
  const page = await (await browser(t)).newPage();
  const read = (base: string) =>
    page.evaluate(
      (url) =>
        Promise.all(
          ['/__sim/state', '/v1/app-release?app=PARTNER&platform=ANDROID'].map((path) =>
            fetch(`${url}${path}`).then(
              (answer) => answer.status,
              (error: unknown) => String(error),
            ),
          ),
        ),
      base,
    );

  await page.goto(await otherOrigin(t));
  for (const outcome of await read(sim.url)) assert.match(String(outcome), /TypeError/);
  // The same simulator opened under another loopback name is still its own origin.
  await page.goto(`http://localhost:${sim.port}/v1/app-release?app=PARTNER&platform=ANDROID`);
  assert.deepEqual(await read(`http://127.0.0.1:${sim.port}`), [200, 200]);
});

test('the control page runs under its own policy, and no other page can frame it', async (t) => {
  const sim = await simulator(t);
  const page = await (await browser(t)).newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(`${sim.url}/__sim/`);
  // Its script drew the restaurants: the policy lets it run.
  await page.getByText('Chez Fatou').first().waitFor();
  assert.deepEqual(problems, []);

  await page.goto(await otherOrigin(t));
  const blocked = new Promise<string>((resolve) => {
    page.on('console', (message) => {
      if (/frame-ancestors/.test(message.text())) resolve(message.text());
    });
    // The browser says so at once; a framed page says nothing.
    setTimeout(() => resolve('no refusal of the frame'), 10_000).unref();
  });
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, `${sim.url}/__sim/`);
  assert.match(await blocked, /frame-ancestors 'none'/);
  for (const frame of page.frames().slice(1)) {
    assert.equal(await frame.getByText('Chez Fatou').count(), 0);
  }
});
