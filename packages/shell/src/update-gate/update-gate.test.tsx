import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideWith } from '@vz/core';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { appOverridesFor, expectConsole } from '@vz/testing';
import { renderInApp } from '@vz/testing/native';
import { Text } from 'react-native';

import { buildNumberReaderProvider, parseBuildNumber } from './installed-build';
import { requiredUpdateProvider } from './update-check';
import { UpdateGate } from './update-gate';
import { updateLauncherProvider, type UpdateLauncher } from './update-launcher';
import { MESSAGE_MS } from '../messages';
import { UPDATE_OPEN_FAILED } from './update-required-screen';

const release = 'GET /v1/app-release';
const storeLink = 'https://play.google.com/store/apps/details?id=gn.velkoza.resto';
/**
 * Both texts are written out again here because the screen does not export them: a change of
 * wording there has to be repeated in these two constants.
 */
const shortMessage =
  'Cette version n’est plus prise en charge. Installez la nouvelle version pour continuer.';
const storeMessage =
  'Cette version n’est plus prise en charge. Installez la nouvelle version depuis le Play Store ou l’App Store pour continuer.';

let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 takes any free port, so the address differs from test to test and `sim.url` can only be
  // read once this hook has run.
  sim = await startPlatformSim({ port: 0, seed: 'empty' });
});
afterEach(async () => {
  await sim.close();
});
/**
 * Call it before rendering: the guard counts a warning printed before its declaration as
 * unexpected. The array it gives fills as messages come, and the test also fails when none comes.
 */
const failedCheckLines = () => expectConsole('warn', 'Vérification de version impossible');

/** A launcher that answers as told and remembers what it was asked to open. */
function fakeLauncher(answer: () => Promise<boolean>) {
  const opened: string[] = [];
  const launcher: UpdateLauncher = {
    open: (url) => {
      // Noted before answering, so an attempt that answers false or rejects is counted too.
      opened.push(url);
      return answer();
    },
  };
  return { launcher, opened };
}

/** The gate around a stand-in app, once the release check has given its outcome. */
async function renderGate(
  options: { build?: string | undefined; apiUrl?: string; launcher?: UpdateLauncher } = {},
) {
  // An explicit `build: undefined` is the platform giving no build number.
  const build = Object.hasOwn(options, 'build') ? options.build : '41';
  const { apiUrl = sim.url, launcher = fakeLauncher(async () => true).launcher } = options;
  const view = await renderInApp(
    <UpdateGate>
      <Text testID="app">le bureau des commandes</Text>
    </UpdateGate>,
    {
      overrides: [
        ...appOverridesFor(apiUrl),
        overrideWith(buildNumberReaderProvider, async () => build),
        overrideWith(updateLauncherProvider, launcher),
      ],
    },
  );
  // Waits for the same check the gate is watching, inside act so that the resulting render is done
  // before the caller looks at the screen. The failure tests rely on `outcome` settling without a
  // rejection when the check fails.
  await act(() => view.container.read(requiredUpdateProvider).outcome);
  return view;
}

/**
 * The body goes out as literal text, which lets a test send forms that JSON.stringify would
 * rewrite, such as 42.0.
 */
const answerWith = (body: string) =>
  sim.script(release, { status: 200, rawBody: body, contentType: 'application/json' });

describe('UpdateGate', () => {
  it.each([
    { name: 'an https link', url: storeLink },
    { name: 'an https link written in capitals', url: 'HTTPS://play.google.com/store' },
  ])('below the minimum with $name: the short message and the button', async ({ url }) => {
    answerWith(JSON.stringify({ minBuild: 42, updateUrl: url }));
    await renderGate({ build: '41' });
    expect(screen.getByTestId('update-message')).toHaveTextContent(shortMessage);
    expect(screen.getByText('Mise à jour nécessaire')).toBeOnTheScreen();
    // Anchored at the end only, so anything the button renders before its label is accepted.
    expect(screen.getByTestId('update-open')).toHaveTextContent(/Mettre à jour$/);
    expect(screen.queryByTestId('app')).toBeNull();
  });

  // The link has no say in whether the app is blocked: every row keeps build 41 under minimum 42.
  // A link that is missing or not a well-formed https one only costs the button and changes the
  // message.
  it.each([
    { name: 'absent', body: '{"minBuild":42}' },
    { name: 'null', body: '{"minBuild":42,"updateUrl":null}' },
    { name: 'an http link', body: '{"minBuild":42,"updateUrl":"http://play.google.com/store"}' },
    { name: 'a store scheme', body: '{"minBuild":42,"updateUrl":"market://details?id=gn"}' },
    { name: 'malformed', body: '{"minBuild":42,"updateUrl":"pas une adresse"}' },
    { name: 'empty', body: '{"minBuild":42,"updateUrl":""}' },
    { name: 'a host with a blank', body: '{"minBuild":42,"updateUrl":"https://play .google"}' },
  ])('with the link $name: the message naming the stores, no button', async ({ body }) => {
    answerWith(body);
    await renderGate({ build: '41' });
    expect(screen.getByTestId('update-message')).toHaveTextContent(storeMessage);
    expect(screen.queryByTestId('update-open')).toBeNull();
    expect(screen.queryByTestId('app')).toBeNull();
  });

  // The minimum itself is accepted: 42 against 42 runs, as does 43, and only a lower build is
  // blocked. JSON has one number type, so 42.0 parses to the same value as 42.
  it.each([
    { name: 'the installed build equals the minimum', build: '42', body: '{"minBuild":42}' },
    { name: 'it is above it', build: '43', body: '{"minBuild":42}' },
    { name: '"minBuild" 42.0 reads as 42', build: '42', body: '{"minBuild":42.0}' },
  ])('runs the app when $name', async ({ build, body }) => {
    answerWith(body);
    await renderGate({ build });
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-required')).toBeNull();
  });

  // An unreadable build counts as 0, and 0 is below 1, so it is blocked by the smallest positive
  // minimum. The "41-beta" row shows that leading digits are not salvaged: read as 41, it would
  // pass.
  it.each([
    { name: 'empty', build: '' },
    { name: 'not numeric', build: 'quarante' },
    { name: 'numeric with a suffix', build: '41-beta' },
    { name: 'not given by the platform', build: undefined },
  ])('blocks at "minBuild" 1 when the installed build is $name', async ({ build }) => {
    sim.settings.minBuild = 1;
    await renderGate({ build });
    expect(screen.getByTestId('update-open')).toBeOnTheScreen();
    expect(screen.queryByTestId('app')).toBeNull();
  });

  it.each([
    {
      name: '"minBuild" sent as text',
      // A function, because this table is built while the file loads, before any simulator exists.
      // The comma expression scripts the answer first, then gives the address.
      apiUrl: async () => (answerWith('{"minBuild":"42"}'), sim.url),
      line: /^Vérification de version impossible : UnexpectedFailure\(/,
    },
    {
      name: 'an error status',
      apiUrl: async () => (sim.script(release, { status: 503 }), sim.url),
      line: /^Vérification de version impossible : ApiFailure\(503 /,
    },
    {
      name: 'no network',
      apiUrl: async () => {
        // A second simulator, started and closed at once, yields an address where nothing listens
        // any more. The shared one stays up for `afterEach` to close.
        const gone = await startPlatformSim({ port: 0, seed: 'empty' });
        await gone.close();
        return gone.url;
      },
      line: /^Vérification de version impossible : NetworkFailure$/,
    },
  ])('fails open on $name: one console line naming it, the app runs', async (row) => {
    const lines = failedCheckLines();
    // Build 1 makes the result telling: had the text "42" been accepted as a number, 1 would be
    // below it and the update screen would show.
    await renderGate({ apiUrl: await row.apiUrl(), build: '1' });
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(row.line);
  });

  it('fails open when the installed build cannot be read', async () => {
    const lines = failedCheckLines();
    // Rendered by hand because `renderGate` can only supply a build value, not a reader that
    // rejects.
    const view = await renderInApp(
      <UpdateGate>
        <Text testID="app">le bureau des commandes</Text>
      </UpdateGate>,
      {
        overrides: [
          ...appOverridesFor(sim.url),
          overrideWith(buildNumberReaderProvider, () => Promise.reject(new Error('illisible'))),
        ],
      },
    );
    await act(() => view.container.read(requiredUpdateProvider).outcome);
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(lines).toEqual(['Vérification de version impossible : Error: illisible']);
    // The build is read before the network is used, so a failed read ends the check without a
    // request.
    expect(sim.hits(release)).toBe(0);
  });

  it('asks once for this app kind on Android, and shows the app while it waits', async () => {
    sim.settings.minBuild = 42;
    // Keeps the answer back until `release()`. `renderGate` cannot be used here: it waits for the
    // outcome, which would not come while the answer is held.
    const held = sim.hold(release);
    const view = await renderInApp(
      <UpdateGate>
        <Text testID="app">le bureau des commandes</Text>
      </UpdateGate>,
      {
        overrides: [
          ...appOverridesFor(sim.url),
          overrideWith(buildNumberReaderProvider, async () => '41'),
        ],
      },
    );
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    // A late answer replaces whatever the app shows by then.
    held.release();
    await act(() => view.container.read(requiredUpdateProvider).outcome);
    expect(screen.getByTestId('update-required')).toBeOnTheScreen();
    expect(screen.queryByTestId('app')).toBeNull();
    // Rendering the gate again must reuse the finished check; a second one would add an entry to
    // the request list compared below.
    await view.rerender(
      <UpdateGate>
        <Text testID="app">le bureau des commandes</Text>
      </UpdateGate>,
    );
    expect(sim.requests.map((request) => [request.path, request.query])).toEqual([
      ['/v1/app-release', { app: 'PARTNER', platform: 'ANDROID' }],
    ]);
  });
});

describe('UpdateRequiredScreen', () => {
  it('opens the https link, with its scheme in lower case, and shows nothing more', async () => {
    answerWith(JSON.stringify({ minBuild: 42, updateUrl: 'HTTPS://play.google.com/store' }));
    const { launcher, opened } = fakeLauncher(async () => true);
    await renderGate({ launcher });
    await act(async () => fireEvent.press(screen.getByTestId('update-open')));
    // The link is passed on in normalized form, not as the server wrote it: "HTTPS:" has become
    // "https:".
    expect(opened).toEqual(['https://play.google.com/store']);
    expect(screen.queryByText(UPDATE_OPEN_FAILED)).toBeNull();
  });

  it.each([
    { name: 'reports that it did not open', answer: async () => false },
    { name: 'fails', answer: () => Promise.reject(new Error('aucune application')) },
  ])('when the launcher $name: the snack bar for 4 s, the screen stays', async ({ answer }) => {
    sim.settings.minBuild = 42;
    const { launcher, opened } = fakeLauncher(answer);
    await renderGate({ launcher });
    // Switched on after the gate has settled, since the release request needs real time, but
    // before the press, so that the message's timer is a fake one.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('update-open')));
      expect(screen.getByText(UPDATE_OPEN_FAILED)).toBeOnTheScreen();
      // With the 4 s of the title, this stops at 3.9 s with the message still up; the next step
      // reaches 4.9 s, when it must be gone.
      await act(async () => jest.advanceTimersByTime(MESSAGE_MS - 100));
      expect(screen.getByText(UPDATE_OPEN_FAILED)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(UPDATE_OPEN_FAILED)).toBeNull();
      // Nothing is disabled: a second press tries again.
      await act(async () => fireEvent.press(screen.getByTestId('update-open')));
      expect(opened).toHaveLength(2);
      expect(screen.getByText(UPDATE_OPEN_FAILED)).toBeOnTheScreen();
      expect(screen.getByTestId('update-message')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the simulator's
      // close and the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('parseBuildNumber', () => {
  // Only plain digits count, with blanks around them allowed; everything else gives 0, the value
  // that any positive minimum blocks. The last rows rule out looser parsing: Number would read
  // "4e2" as 400 and "0x2A" as 42, and parseInt would read "4.2" as 4.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['4.2', 0],
    ['-3', 0],
    ['4e2', 0],
    ['0x2A', 0],
  ])('reads %p as %p', (text, build) => {
    expect(parseBuildNumber(text)).toBe(build);
  });
});
