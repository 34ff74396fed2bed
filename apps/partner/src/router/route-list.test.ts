import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppLocation } from './app-location';

const appDir = join(__dirname, '..', '..', 'app');
const architecture = join(__dirname, '..', '..', '..', '..', 'docs', 'ARCHITECTURE.md');

/** The location each route file answers: "login/index.tsx" is "/login". */
function routeFiles(): string[] {
  return (
    readdirSync(appDir, { recursive: true, encoding: 'utf8' })
      .map((file) => file.split('\\').join('/'))
      // Layouts and the not-found screen answer no location of their own.
      .filter((file) => /\.tsx?$/.test(file) && !/(^|\/)[_+]/.test(file))
      .map((file) => `/${file.replace(/\.tsx?$/, '').replace(/(^|\/)index$/, '')}`)
  );
}

/** The rows of the route table: its location and the `AppLocation` member it names. */
function documentedRoutes(): [string, string][] {
  const rows = readFileSync(architecture, 'utf8').matchAll(/^\| "([^"]+)"\s*\| `(\w+)`\s*\|/gm);
  return [...rows].map(([, location, member]) => [location!, member!]);
}

const sorted = (values: Iterable<string>) => [...values].sort();

describe('the route list', () => {
  it('names in docs/ARCHITECTURE.md every location of AppLocation, each by its member', () => {
    const documented = documentedRoutes();
    expect(sorted(documented.map(([location]) => location))).toEqual(
      sorted(Object.values(AppLocation)),
    );
    for (const [location, member] of documented) {
      expect([member, AppLocation[member as keyof typeof AppLocation]]).toEqual([member, location]);
    }
  });

  it('has one route file under app/ for each location of AppLocation, and no other', () => {
    expect(sorted(routeFiles())).toEqual(sorted(Object.values(AppLocation)));
  });
});
