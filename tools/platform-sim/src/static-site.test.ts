/*
 * Checks a running simulator over real HTTP: its release check, problem documents, static files,
 * byte ranges, compression and cache headers. One instance, started over a temporary site, is
 * shared by most tests; those needing other start options open their own and close it in a finally
 * block. JSON answers go through call, while static files use fetch directly so that raw bytes and
 * headers can be compared. Because the instance is shared, a test that changes its settings must
 * put them back.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startPlatformSim, type PlatformSim } from './index';
import { call } from './test-client';

/**
 * Byte i holds the value i, so a slice shows by its content which offsets it came from. It is not
 * a playable sound; only its bytes and headers matter here.
 */
const audio = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
/**
 * About 7,200 characters of repeated text, long and regular enough for compression to pay off.
 */
const bundle = `console.log(${JSON.stringify('Nouvelle commande '.repeat(400))});`;
/**
 * Serves both as the URL and, joined to dir, as the file's place on disk. The long cache lifetime
 * depends on the _expo/static folder, not on the hash in the name.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-3f2a9c1d.js';
let dir: string;
let sim: PlatformSim;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vz-sim-site-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(path.join(dir, 'login.html'), '<!doctype html><title>login</title>');
  mkdirSync(path.join(dir, 'sounds'));
  writeFileSync(path.join(dir, 'sounds', 'nouvelle_commande.wav'), audio);
  // The intermediate folders do not exist yet, hence recursive; sounds sits directly in dir and
  // needs none.
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dir, BUNDLE_PATH), bundle);
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  // Started after the files are written, because registerStaticSite checks the directory and looks
  // for index.html once, when it is called. Port 0 lets the system pick a free port, which is why
  // the tests build addresses from sim.url.
  sim = await startPlatformSim({ port: 0, staticDir: dir, minBuild: 42 });
});

afterAll(async () => {
  // The server stops before its files are removed, so no request can still be reading them.
  await sim.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('release check', () => {
  it('answers the minimum build and the update link', async () => {
    const answer = await call(sim, 'GET', '/v1/app-release?app=PARTNER&platform=ANDROID');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      minBuild: 42,
      updateUrl: 'https://play.google.com/store/apps/details?id=gn.velkoza.resto',
    });
  });

  it('follows the knobs of a running simulator', async () => {
    sim.settings.minBuild = 7;
    sim.settings.updateUrl = null;
    // The restore runs even when the expectation fails, so one failure does not spread to later
    // tests on the same instance.
    try {
      const answer = await call(sim, 'GET', '/v1/app-release?app=PARTNER&platform=ANDROID');
      expect(answer.body).toEqual({ minBuild: 7, updateUrl: null });
    } finally {
      sim.settings.minBuild = 42;
      sim.settings.updateUrl = 'https://play.google.com/store/apps/details?id=gn.velkoza.resto';
    }
  });

  // The last column is compared with toEqual, so the order counts too: with no query, app must be
  // reported before platform. The second row shows that values are case-sensitive.
  it.each([
    ['no query', '', ['app', 'platform']],
    ['lower-case app', '?app=partner&platform=ANDROID', ['app']],
    ['unknown platform', '?app=PARTNER&platform=SYMBIAN', ['platform']],
  ])('refuses %s with 400 naming the parameters', async (_name, query, fields) => {
    const answer = await call(sim, 'GET', `/v1/app-release${query}`);
    expect(answer.status).toBe(400);
    const problem = answer.body as { code: string; errors: Array<{ field: string }> };
    expect(problem.code).toBe('QUERY_INVALID');
    expect(problem.errors.map((e) => e.field)).toEqual(fields);
  });
});

describe('unknown API addresses', () => {
  it.each(['GET', 'POST', 'DELETE'])('%s answers a 404 problem document', async (method) => {
    const answer = await call(sim, method, '/v1/nowhere?x=1');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    // The request carried ?x=1, yet instance must hold the path alone. The trace identifier
    // differs between answers, so only its shape is checked: 32 lower-case hexadecimal digits.
    expect(answer.body).toEqual({
      type: 'urn:velkoza:problem:not-found',
      title: 'Cette adresse n’existe pas sur le serveur.',
      status: 404,
      code: 'NOT_FOUND',
      instance: '/v1/nowhere',
      traceId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('gives every problem its own trace identifier', async () => {
    // Two identical requests sent together, so an identifier derived from the address alone would
    // collide.
    const [a, b] = await Promise.all([call(sim, 'GET', '/v1/x'), call(sim, 'GET', '/v1/x')]);
    expect((a.body as { traceId: string }).traceId).not.toBe(
      (b.body as { traceId: string }).traceId,
    );
  });
});

describe('static site', () => {
  // The title tells which file was served. /login resolves to login.html through the html
  // extension setting, while details matches no file and has no dot in its last segment, so it
  // gets the shell.
  it.each([
    ['the root', '/', 'shell'],
    ['an unknown page address', '/orders/ord-1/details', 'shell'],
    ['a page with its own file', '/login', 'login'],
  ])('serves %s', async (_name, address, title) => {
    const response = await fetch(`${sim.url}${address}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('answers 404 for a missing file rather than the shell', async () => {
    // The dot in missing.js marks the address as a file, so wantsSpaFallback declines and the
    // browser does not receive HTML in place of a script.
    const response = await fetch(`${sim.url}/_expo/static/js/missing.js`);
    expect(response.status).toBe(404);
  });

  it('does not give the shell to a POST on a page address', async () => {
    // The same address would get the shell on a GET; wantsSpaFallback accepts only GET and HEAD.
    const response = await fetch(`${sim.url}/orders`, { method: 'POST' });
    expect(response.status).toBe(404);
  });

  it('serves a whole file with its type', async () => {
    const response = await fetch(`${sim.url}/sounds/nouvelle_commande.wav`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio);
  });

  // Here from is inclusive and to exclusive, as subarray takes them, whereas HTTP ranges include
  // both ends. So bytes=0-9 is 10 bytes reported as 0-9/256, and the suffix form bytes=-6 starts
  // at 256 - 6 = 250.
  it.each([
    ['bytes=0-9', 0, 10],
    ['bytes=100-', 100, 256],
    ['bytes=-6', 250, 256],
  ])('answers the range %s with 206 and those bytes', async (range, from, to) => {
    const response = await fetch(`${sim.url}/sounds/nouvelle_commande.wav`, {
      headers: { range },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${from}-${to - 1}/256`);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio.subarray(from, to));
  });

  it('answers 416 for a range past the end', async () => {
    // The last valid offset is 255, so a range starting at 300 has no byte to give.
    const response = await fetch(`${sim.url}/sounds/nouvelle_commande.wav`, {
      headers: { range: 'bytes=300-400' },
    });
    expect(response.status).toBe(416);
  });
});

describe('compression and caching', () => {
  it.each(['br', 'gzip'])('compresses the bundle with %s when asked', async (encoding) => {
    const response = await fetch(`${sim.url}${BUNDLE_PATH}`, {
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // fetch decodes the body itself but leaves the content-encoding header in place, so both the
    // encoding and the round trip can be checked.
    expect(await response.text()).toBe(bundle);
  });

  it('sends the bundle as is to a client that asks for no compression', async () => {
    // Set explicitly, because Node's fetch otherwise adds an accept-encoding of its own that
    // allows compression.
    const response = await fetch(`${sim.url}${BUNDLE_PATH}`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(bundle);
  });

  it('compresses a long JSON answer', async () => {
    // Uses the default seed rather than the empty one, since the test needs an account to sign in
    // and enough orders for a long answer. With no static directory, it also shows that
    // compression covers API answers.
    const seeded = await startPlatformSim({ port: 0 });
    try {
      const { accessToken } = seeded.signIn('620000001');
      const response = await fetch(
        `${seeded.url}/v1/partner/orders?merchantId=mer-chez-fatou&status=done`,
        { headers: { authorization: `Bearer ${accessToken}`, 'accept-encoding': 'br' } },
      );
      expect(response.headers.get('content-encoding')).toBe('br');
      expect(Array.isArray(await response.json())).toBe(true);
    } finally {
      await seeded.close();
    }
  });

  // Only the file under _expo/static may be kept for a year. The others keep their address across
  // exports, so they must be revalidated; the shell counts among them even when served under
  // another address.
  it.each([
    ['a hashed bundle', BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['the root page', '/', 'no-cache'],
    ['index.html itself', '/index.html', 'no-cache'],
    ['a page address served the shell', '/orders/ord-1', 'no-cache'],
    ['a page with its own file', '/login', 'no-cache'],
    ['a file without hash in its name', '/favicon.ico', 'no-cache'],
  ])('caches %s with "%s"', async (_name, address, cacheControl) => {
    const response = await fetch(`${sim.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('a static directory that is missing or has no index.html', () => {
  it('refuses to start on a directory that does not exist', async () => {
    await expect(
      startPlatformSim({ port: 0, staticDir: path.join(dir, 'nope'), seed: 'empty' }),
    ).rejects.toThrow(/static directory not found/);
  });

  it('answers page addresses with a 404 problem document when there is no shell', async () => {
    // The sounds folder exists, so startup succeeds, but it holds no index.html: /login then has
    // neither a file nor a shell to fall back to.
    const bare = await startPlatformSim({
      port: 0,
      staticDir: path.join(dir, 'sounds'),
      seed: 'empty',
    });
    try {
      const answer = await call(bare, 'GET', '/login');
      expect(answer.status).toBe(404);
      expect((answer.body as { code: string }).code).toBe('NOT_FOUND');
    } finally {
      await bare.close();
    }
  });
});

describe('without a static directory', () => {
  it('answers page addresses with a 404 problem document', async () => {
    // With no staticDir at all, the outcome for a page address must match that of a directory
    // without a shell.
    const bare = await startPlatformSim({ port: 0, seed: 'empty' });
    try {
      const answer = await call(bare, 'GET', '/login');
      expect(answer.status).toBe(404);
      expect((answer.body as { code: string }).code).toBe('NOT_FOUND');
    } finally {
      await bare.close();
    }
  });
});
