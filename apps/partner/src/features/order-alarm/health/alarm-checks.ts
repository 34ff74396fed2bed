/*
 * Turns what the phone reports about itself into a list of checks with texts and remedies. Each
 * rule pairs one question to the platform with a test of the answer, the wording for either
 * outcome and the action that mends it. One shared function runs a rule, so all of them treat
 * missing answers and failures alike: no answer means the check does not apply, and a failed
 * question leaves it unknown. Nothing here touches the system except through the platform passed
 * in.
 */
import type { AlarmPlatform, ChannelFacts } from './alarm-platform';

/** "problem" is what the desk warns of; "unknown" and "notApplicable" are not. */
export type AlarmCheckState = 'ok' | 'problem' | 'notApplicable' | 'unknown';

/**
 * `phoneTime` has no rule below, as it is judged from the server clock and not from the platform;
 * the screen adds that check to the list.
 */
export type AlarmCheckId =
  'notifications' | 'channel' | 'fullScreen' | 'battery' | 'volume' | 'phoneTime';

/**
 * `run` is called only when the user asks for the remedy; building a check opens nothing.
 */
export interface AlarmCheckAction {
  readonly label: string;
  readonly run: () => Promise<void>;
}

export interface AlarmCheck {
  readonly id: AlarmCheckId;
  readonly title: string;
  readonly state: AlarmCheckState;
  readonly detail: string;
  /** Only on a problem: the system page (or repair) that mends it. */
  readonly action?: AlarmCheckAction;
}

/** Android's IMPORTANCE_HIGH: sound, heads-up and full-screen; the highest a channel can have. */
const HIGH_IMPORTANCE = 4;

/**
 * Shown when the platform answers undefined; the text below is for a question that threw.
 */
const NOT_APPLICABLE = 'Sans objet sur cet appareil';
const UNREADABLE = 'Impossible à vérifier sur cet appareil';

/**
 * `F` is the type of the fact a rule reads. `read` may give undefined for a question that has no
 * meaning on this device, and the other functions never see that value.
 */
interface Rule<F> {
  readonly id: AlarmCheckId;
  readonly title: string;
  readonly read: (platform: AlarmPlatform) => Promise<F | undefined>;
  readonly healthy: (fact: F) => boolean;
  readonly ok: string;
  readonly problem: (fact: F) => string;
  readonly action: (platform: AlarmPlatform) => AlarmCheckAction;
}

/**
 * Lets rules over different facts share one list. The cast holds because `runRule` hands a rule
 * only the fact that its own `read` returned; giving one rule's fact to another would break it
 * without a type error.
 */
const rule = <F>(r: Rule<F>) => r as Rule<unknown>;

/**
 * All three must hold: a channel with a sound but importance 3 fails just as a blocked one does.
 */
const channelOk = (c: ChannelFacts) => !c.blocked && c.hasSound && c.importance >= HIGH_IMPORTANCE;

/**
 * The order of this list is the order on the screen.
 */
const RULES: readonly Rule<unknown>[] = [
  rule<boolean>({
    id: 'notifications',
    title: 'Notifications',
    read: (p) => p.notificationsAllowed(),
    healthy: (allowed) => allowed,
    ok: 'Autorisées',
    problem: () => 'Bloquées\u00a0: aucune alerte quand l’application est fermée',
    action: (p) => ({ label: 'Autoriser', run: () => p.openNotificationSettings() }),
  }),
  rule<ChannelFacts>({
    id: 'channel',
    title: 'Canal «\u00a0Nouvelles commandes\u00a0»',
    read: (p) => p.newOrderChannel(),
    healthy: channelOk,
    ok: 'Sonnerie et importance maximale',
    // Names one cause, the gravest first: a channel both blocked and muted reads as disabled,
    // since giving it a sound alone would not bring it back. The last text is left for the one
    // remaining way to fail, a lowered importance.
    problem: (c) =>
      c.blocked
        ? 'Désactivé\u00a0: les nouvelles commandes n’alertent plus'
        : !c.hasSound
          ? 'Rendu muet\u00a0: les nouvelles commandes ne sonnent plus'
          : 'Importance baissée\u00a0: l’alerte ne s’affiche plus en grand',
    // Android never lets an app raise a channel back: a fresh one gets the app's settings.
    action: (p) => ({ label: 'Recréer le canal', run: () => p.recreateNewOrderChannel() }),
  }),
  rule<boolean>({
    id: 'fullScreen',
    title: 'Affichage sur l’écran verrouillé',
    read: (p) => p.fullScreenAllowed(),
    healthy: (allowed) => allowed,
    ok: 'Autorisé',
    problem: () => 'Non autorisé\u00a0: la commande ne prendra pas l’écran verrouillé',
    action: (p) => ({ label: 'Autoriser', run: () => p.openFullScreenSettings() }),
  }),
  rule<boolean>({
    id: 'battery',
    title: 'Optimisation de la batterie',
    read: (p) => p.batteryOptimised(),
    // The only rule where a true answer is the bad one, hence the negation.
    healthy: (optimised) => !optimised,
    ok: 'Désactivée pour l’application',
    problem: () => 'Active\u00a0: Android peut retarder ou bloquer les alertes',
    action: (p) => ({ label: 'Désactiver', run: () => p.openBatterySettings() }),
  }),
  rule<number>({
    id: 'volume',
    title: 'Volume multimédia',
    read: (p) => p.mediaVolume(),
    // Any volume above zero passes, however low; only 0 is a problem.
    healthy: (volume) => volume > 0,
    ok: 'Audible',
    problem: () => 'À zéro\u00a0: la sonnerie ne s’entendra pas',
    action: (p) => ({ label: 'Régler le son', run: () => p.openSoundSettings() }),
  }),
];

/**
 * Never rejects because of a failed `read`, so one unanswerable question cannot cost the caller
 * the whole list.
 */
async function runRule(r: Rule<unknown>, platform: AlarmPlatform): Promise<AlarmCheck> {
  const base = { id: r.id, title: r.title };
  let fact: unknown;
  try {
    fact = await r.read(platform);
  } catch {
    // A question the phone cannot answer is no reason to alarm the restaurant.
    return { ...base, state: 'unknown', detail: UNREADABLE };
  }
  // Compared with undefined and not tested for truth, because false and 0 are real answers that
  // must reach `healthy`. It also has to come first: the battery rule would take undefined for
  // healthy, and the notification rule would take it for a problem.
  if (fact === undefined) return { ...base, state: 'notApplicable', detail: NOT_APPLICABLE };
  if (r.healthy(fact)) return { ...base, state: 'ok', detail: r.ok };
  // The action is attached here alone, which is what keeps a remedy off every other state.
  return { ...base, state: 'problem', detail: r.problem(fact), action: r.action(platform) };
}

/** Every check, in the order the screen lists them. */
export function runAlarmChecks(platform: AlarmPlatform): Promise<readonly AlarmCheck[]> {
  // The questions are all asked at once, and `Promise.all` returns the answers in the order of the
  // rules, whichever comes back first.
  return Promise.all(RULES.map((r) => runRule(r, platform)));
}

/**
 * False for an empty list, and for one holding only healthy, unknown or inapplicable checks.
 */
export const anyCheckFails = (checks: readonly AlarmCheck[]) =>
  checks.some((check) => check.state === 'problem');
