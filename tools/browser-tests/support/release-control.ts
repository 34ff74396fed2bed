/**
 * The release check's answer, set by browser tests while they run. The simulator has no HTTP
 * route for its release settings yet, so the runner, which holds it, serves one on loopback:
 *
 *   await setRelease({ minBuild: 2 });   // the next page load is told its build is too old
 *   await setRelease({ minBuild: 1 });
 *
 * Tests run one file at a time (run.ts), so a raised minimum never reaches another test's page.
 */
import { createServer } from 'node:http';

export interface ReleaseSettings {
  minBuild: number;
  updateUrl: string | null;
}

const envName = 'VZ_BROWSER_RELEASE_CONTROL';

/** Runner side: applies each PUT /release body to `settings` (the simulator's own object). */
export async function startReleaseControl(settings: ReleaseSettings) {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      if (request.method !== 'PUT' || request.url !== '/release') {
        response.writeHead(404).end();
        return;
      }
      const change = JSON.parse(body) as Partial<ReleaseSettings>;
      if (change.minBuild !== undefined) settings.minBuild = change.minBuild;
      if (change.updateUrl !== undefined) settings.updateUrl = change.updateUrl;
      response.writeHead(204).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    env: { [envName]: `http://127.0.0.1:${port}` },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Test side. */
export async function setRelease(change: Partial<ReleaseSettings>): Promise<void> {
  const base = process.env[envName];
  if (base === undefined) throw new Error(`${envName} is not set: run npm run test:browser`);
  const answer = await fetch(`${base}/release`, { method: 'PUT', body: JSON.stringify(change) });
  if (answer.status !== 204) throw new Error(`release control answered ${answer.status}`);
}
