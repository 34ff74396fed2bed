/*
 * Checks redirectFor in three ways: a table of session, challenge and location in a production
 * build, a second table for the gallery across stages, and generated inputs. The tables pin exact
 * answers; the property covers combinations they leave out and checks that following a redirect
 * does not lead to another one. All three share the same session states, which works because the
 * function only reads them.
 */
import { SessionRestoring, SignedIn, SignedOut, type SessionState } from '@vz/auth';
import { AppStage, appStages } from '@vz/core';
import fc from 'fast-check';
import { AppLocation } from './app-location';
import { redirectFor } from './redirect-for';

const restoring = SessionRestoring.instance;
const signedOut = SignedOut.instance;
const signedIn = new SignedIn();

describe('redirectFor', () => {
  // An undefined `to` means the user stays. A signed-out user at /login/code shows the challenge
  // at work: with pending true the code screen stays, with false the answer falls through to
  // /login. The flag changes nothing for a restoring or signed-in session.
  it.each([
    { session: restoring, location: '/splash', pending: false, to: undefined },
    { session: restoring, location: '/login', pending: false, to: '/splash' },
    { session: restoring, location: '/login/code', pending: true, to: '/splash' },
    { session: restoring, location: '/', pending: false, to: '/splash' },
    { session: restoring, location: '/commandes', pending: false, to: '/splash' },
    { session: signedOut, location: '/login', pending: false, to: undefined },
    { session: signedOut, location: '/login', pending: true, to: undefined },
    { session: signedOut, location: '/login/code', pending: true, to: undefined },
    { session: signedOut, location: '/login/code', pending: false, to: '/login' },
    { session: signedOut, location: '/splash', pending: false, to: '/login' },
    { session: signedOut, location: '/', pending: true, to: '/login' },
    { session: signedOut, location: '/commandes', pending: false, to: '/login' },
    { session: signedIn, location: '/splash', pending: false, to: '/' },
    { session: signedIn, location: '/login', pending: false, to: '/' },
    { session: signedIn, location: '/login/code', pending: true, to: '/' },
    { session: signedIn, location: '/', pending: false, to: undefined },
    { session: signedIn, location: '/commandes', pending: false, to: undefined },
    // Exact texts: a trailing slash or another letter case is another location.
    { session: signedOut, location: '/login/', pending: false, to: '/login' },
    { session: signedOut, location: '/Login/code', pending: true, to: '/login' },
    { session: signedIn, location: '/login/', pending: false, to: undefined },
  ])(
    '$session.kind at $location (challenge: $pending) → $to',
    ({ session, location, pending, to }) => {
      expect(redirectFor(session, pending, location, AppStage.production)).toBe(to);
    },
  );

  // A local build answers before the session is looked at, so even a restoring session stays. In
  // the other stages the session decides, and a signed-in user is sent home as from the sign-in
  // steps.
  it.each([
    { stage: AppStage.local, session: restoring, to: undefined },
    { stage: AppStage.local, session: signedOut, to: undefined },
    { stage: AppStage.local, session: signedIn, to: undefined },
    { stage: AppStage.staging, session: signedOut, to: '/login' },
    { stage: AppStage.production, session: restoring, to: '/splash' },
    { stage: AppStage.production, session: signedIn, to: '/' },
  ])('the gallery in a $stage build, $session.kind: → $to', (row) => {
    expect(redirectFor(row.session, false, AppLocation.gallery, row.stage)).toBe(row.to);
  });

  // The second SignedIn is a separate object of the same kind, as a refreshed profile produces.
  const sessions = fc.constantFrom<SessionState>(restoring, signedOut, signedIn, new SignedIn());
  // Random strings alone would almost never hit a known location, so the known ones are mixed in.
  const locations = fc.oneof(fc.constantFrom(...Object.values(AppLocation)), fc.string());
  const stages = fc.constantFrom(...appStages);

  it('answers for every input, and its answer is a location that stays put', () => {
    fc.assert(
      fc.property(
        sessions,
        fc.boolean(),
        locations,
        stages,
        (session, pending, location, stage) => {
          const to = redirectFor(session, pending, location, stage);
          // Staying is a valid answer, so only real redirects are checked further.
          if (to === undefined) return;
          expect(Object.values(AppLocation)).toContain(to);
          // One redirect is always enough: the target is never redirected again.
          expect(redirectFor(session, pending, to, stage)).toBeUndefined();
        },
      ),
    );
  });
});
