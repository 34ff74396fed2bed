import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { expectConsole, until } from '@vz/testing';
import { renderInApp } from '@vz/testing/native';
import type { ReactElement } from 'react';

import { NO_SERVER, renderDesk } from '../features/orders/desk/test-support/render-desk';
import { CRASH_RESTART, CRASH_TITLE, CrashBoundary } from './crash-boundary';
import type { CrashRecord, CrashReporter } from './crash-reporter';
import { installCrashReports, reportRenderError } from './crash-reports';

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function recordingReporter(record?: (crash: CrashRecord) => Promise<void>) {
  const records: CrashRecord[] = [];
  const reporter: CrashReporter = {
    record: async (crash) => {
      // Kept before the optional step is awaited, so a record that is slow or refused still counts
      // as handed over.
      records.push(crash);
      await record?.(crash);
    },
  };
  return { records, reporter };
}

/** Installs the crash reports over a service that opens when the test says so. */
function install() {
  const opening = deferred<CrashReporter>();
  let uncaught: ((error: unknown) => void) | undefined;
  installCrashReports({
    openReporter: () => opening.promise,
    installErrorHooks: (onError) => {
      uncaught = onError;
    },
  });
  // The hooks have to be in place when installCrashReports returns, while the service is still
  // opening; hooks that waited for it would miss the errors of start-up.
  if (uncaught === undefined) throw new Error('hooks not installed');
  return { opening, raise: uncaught };
}

/** The root's boundary around `tree`, where the app has it: in its container, above the frame. */
const renderBoundary = (tree: ReactElement) =>
  renderDesk(renderInApp, NO_SERVER, {
    view: <CrashBoundary>{tree}</CrashBoundary>,
    ownFrame: true,
  });

/** The console lines of a crash service that cannot record, which the test expects. */
const expectUnavailable = () => expectConsole('warn', 'Rapports de plantage indisponibles');

describe('crash reports', () => {
  it('holds errors until the service is ready, then records each as fatal, in arrival order', async () => {
    const { opening, raise } = install();
    const { records, reporter } = recordingReporter();
    const first = new Error('bouton');
    const rejected = new Error('promesse');

    raise(first);
    reportRenderError(new TypeError('rendu'), '\n    in OrderCard');
    // JavaScript can throw any value; a bare string is expected to arrive as an Error with that
    // text as its message.
    raise('texte lancé');
    raise(rejected);
    // Nothing can be recorded before the service is ready; what matters is that nothing is lost.
    expect(records).toEqual([]);

    opening.resolve(reporter);
    await until(() => records.length === 4);
    // Errors are compared by content here, not by identity, so a fresh Error with the same message
    // matches the wrapped string.
    expect(records).toEqual([
      { error: first, fatal: true, context: [] },
      { error: new TypeError('rendu'), fatal: true, context: ['\n    in OrderCard'] },
      { error: new Error('texte lancé'), fatal: true, context: [] },
      { error: rejected, fatal: true, context: [] },
    ]);

    // With the service open and the held errors gone, a later one still takes its place after
    // them.
    raise(new Error('plus tard'));
    await until(() => records.length === 5);
    expect(records.map((crash) => [crash.error.message, crash.fatal])).toEqual([
      ['bouton', true],
      ['rendu', true],
      ['texte lancé', true],
      ['promesse', true],
      ['plus tard', true],
    ]);
  });

  it('hands a record over only after the previous one', async () => {
    const { opening, raise } = install();
    const slow = deferred<void>();
    const { records, reporter } = recordingReporter((crash) =>
      crash.error.message === 'lent' ? slow.promise : Promise.resolve(),
    );
    opening.resolve(reporter);
    raise(new Error('lent'));
    raise(new Error('suivant'));
    // Handing over is promise chaining alone: by the time the wait sees the first record, a
    // second handed over without waiting would be there too.
    await until(() => records.length > 0);
    // "suivant" was raised too, but it stays back while the promise of "lent" is pending.
    expect(records.map((crash) => crash.error.message)).toEqual(['lent']);
    slow.resolve();
    await until(() => records.length === 2);
    expect(records.map((crash) => crash.error.message)).toEqual(['lent', 'suivant']);
  });

  it('drops every error with one console line when the service cannot start', async () => {
    const lines = expectUnavailable();
    const { opening, raise } = install();
    raise(new Error('avant'));
    // One error is raised before the failure and one after it, so both the held and the late error
    // are covered by the single line expected below.
    opening.reject(new Error('google-services.json absent'));
    raise(new Error('après'));
    // Both errors wait on the service in one promise chain: by the time the wait sees its
    // failure, a line for either error would be there too.
    await until(() => lines.length > 0);
    expect(lines).toEqual([
      'Rapports de plantage indisponibles : Error: google-services.json absent',
    ]);
  });

  it('goes on recording after a record failed, without raising', async () => {
    const lines = expectUnavailable();
    const { opening, raise } = install();
    const { records, reporter } = recordingReporter(async (crash) => {
      // The throw comes after the record was kept, which is why both messages are expected below
      // although only the second succeeded. If the failure broke the queue, "reçu" would never
      // arrive and the wait would not end.
      if (crash.error.message === 'refusé') throw new Error('quota');
    });
    opening.resolve(reporter);
    raise(new Error('refusé'));
    raise(new Error('reçu'));
    await until(() => records.length === 2);
    expect(records.map((crash) => crash.error.message)).toEqual(['refusé', 'reçu']);
    expect(lines).toEqual(['Rapports de plantage indisponibles : Error: quota']);
  });

  it('records a render error caught by the root boundary, with its component stack', async () => {
    const { opening } = install();
    const { records, reporter } = recordingReporter();
    opening.resolve(reporter);
    function Broken(): never {
      throw new Error('écran cassé');
    }
    // React prints what a boundary caught, as it does in development builds.
    expectConsole('error', 'écran cassé');
    await renderBoundary(
      <>
        <Text>avant</Text>
        <Broken />
      </>,
    );
    await until(() => records.length > 0);
    expect(records).toHaveLength(1);
    expect(records[0]?.error).toEqual(new Error('écran cassé'));
    expect(records[0]?.fatal).toBe(true);
    expect(records[0]?.context[0]).toContain('Broken');
  });

  it('shows a French screen in place of a broken tree, and mounts it afresh on a restart', async () => {
    install();
    let broken = true;
    function Desk() {
      if (broken) throw new Error('écran cassé');
      return <Text>le bureau</Text>;
    }
    expectConsole('error', 'écran cassé');
    await renderBoundary(<Desk />);
    expect(screen.getByText(CRASH_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('le bureau')).toBeNull();

    broken = false;
    await fireEvent.press(screen.getByText(CRASH_RESTART));
    expect(screen.getByText('le bureau')).toBeOnTheScreen();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });
});
