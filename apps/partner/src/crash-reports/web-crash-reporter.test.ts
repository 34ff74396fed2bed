/*
 * Hands the web reporter one fatal record per case and reads back the console line it prints. The
 * summary, the stack and the context must be there, while the phone number and code held in an
 * error's members must not.
 */
import { ApiFailure, UnexpectedFailure } from '@vz/core';
import { expectConsole } from '@vz/testing';

import type * as OpenCrashReporterModule from './open-crash-reporter';

// Jest resolves "./open-crash-reporter" to the Android file; the web one is asked for by name.
const web = jest.requireActual<typeof OpenCrashReporterModule>('./open-crash-reporter.ts');

describe('the web build’s crash reporter', () => {
  it.each([
    {
      name: 'a failure whose cause holds what the server answered',
      error: new UnexpectedFailure({ answer: { phone: '620000001', code: '123456' } }),
      shown: 'UnexpectedFailure([object Object])',
    },
    {
      name: 'a refusal with field errors',
      error: new ApiFailure(422, 'VALIDATION_FAILED', 'Invalide', {}, { phone: ['620000001'] }),
      shown: 'ApiFailure(422 VALIDATION_FAILED, traceId: null)',
    },
    { name: 'a plain error', error: new TypeError('écran cassé'), shown: 'TypeError: écran cassé' },
  ])('prints the summary of $name, with its stack, never its members', async ({ error, shown }) => {
    const lines = expectConsole('error', 'Plantage fatal');
    const reporter = await web.openCrashReporter();
    await reporter.record({ error, fatal: true, context: ['\n    in OrderCard'] });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Plantage fatal : ${shown}`);
    // An indented "at" on a new line is a stack frame, so this fails if only the error's text was
    // printed.
    expect(lines[0]).toMatch(/\n\s+at /);
    expect(lines[0]).toContain('in OrderCard');
    // These values sit in members of the first two errors, so printing an error object whole could
    // bring them out.
    expect(lines[0]).not.toMatch(/620000001|123456/);
  });
});
