/*
 * Tests the alarm checks against a fake phone, then the notifier that keeps their latest answers.
 * The fake starts out healthy, so a test changes just the fact it is about and can expect the
 * others to stay fine. Remedies are written to a list instead of opening anything, which shows
 * which one an action leads to. The last tests cover what the notifier adds: a new round after a
 * remedy, and the dropping of a round that has been overtaken.
 */
import type { ChannelFacts } from './alarm-platform';
import { anyCheckFails, runAlarmChecks } from './alarm-checks';
import { AlarmHealth } from './alarm-health';
import type { AlarmPlatform } from './alarm-platform';
import { webAlarmPlatform } from './web-alarm-platform';

/**
 * The lowest importance the channel rule accepts, so the case with 3 below is just under it.
 */
const HIGH = 4;
/**
 * Shared by the tests, which spread it into a new object to spoil one field rather than change it.
 */
const healthyChannel: ChannelFacts = { importance: HIGH, hasSound: true, blocked: false };

/** A phone whose answers the test sets; every remedy is recorded. */
class FakeAlarmPlatform implements AlarmPlatform {
  allowed: boolean | undefined = true;
  channel: ChannelFacts | undefined = healthyChannel;
  fullScreen: boolean | undefined = true;
  optimised: boolean | undefined = false;
  /**
   * An Error is thrown when the volume is read, in place of being returned, to play a phone that
   * cannot answer.
   */
  volume: number | undefined | Error = 0.6;
  /**
   * The remedies run so far, in order.
   */
  readonly opened: string[] = [];

  /**
   * Reads its field at each call, so a change made after construction counts in the next round.
   * Being a property, it can also be replaced whole, as the test of late answers does.
   */
  notificationsAllowed = async () => this.allowed;
  newOrderChannel = async () => this.channel;
  fullScreenAllowed = async () => this.fullScreen;
  batteryOptimised = async () => this.optimised;
  mediaVolume = async () => {
    if (this.volume instanceof Error) throw this.volume;
    return this.volume;
  };
  openNotificationSettings = async () => void this.opened.push('notifications');
  /**
   * Mends the channel as well as noting the call, so that the round after it finds the channel
   * fine.
   */
  recreateNewOrderChannel = async () => {
    this.opened.push('recreate');
    this.channel = healthyChannel;
  };
  openFullScreenSettings = async () => void this.opened.push('fullScreen');
  openBatterySettings = async () => void this.opened.push('battery');
  openSoundSettings = async () => void this.opened.push('sound');
}

/**
 * Gives the whole check, not just its state, or undefined when no check has that id.
 */
const stateOf = (checks: Awaited<ReturnType<typeof runAlarmChecks>>, id: string) =>
  checks.find((c) => c.id === id);

describe('the alarm checks', () => {
  it('are all fine on a well set phone, with no action offered', async () => {
    const checks = await runAlarmChecks(new FakeAlarmPlatform());
    // Compares pairs in a fixed order, so this also pins the order in which the screen lists the
    // checks.
    expect(checks.map((c) => [c.id, c.state])).toEqual([
      ['notifications', 'ok'],
      ['channel', 'ok'],
      ['fullScreen', 'ok'],
      ['battery', 'ok'],
      ['volume', 'ok'],
    ]);
    expect(checks.some((c) => c.action !== undefined)).toBe(false);
    expect(anyCheckFails(checks)).toBe(false);
  });

  // Each case spoils one fact of a healthy phone and names the check that must fail and the entry
  // its remedy must leave in the opened list.
  it.each([
    {
      name: 'notifications refused',
      set: (p: FakeAlarmPlatform) => (p.allowed = false),
      id: 'notifications',
      remedy: 'notifications',
    },
    {
      name: 'channel silenced',
      set: (p: FakeAlarmPlatform) => (p.channel = { ...healthyChannel, hasSound: false }),
      id: 'channel',
      remedy: 'recreate',
    },
    {
      name: 'channel importance lowered',
      set: (p: FakeAlarmPlatform) => (p.channel = { ...healthyChannel, importance: 3 }),
      id: 'channel',
      remedy: 'recreate',
    },
    {
      name: 'channel turned off',
      set: (p: FakeAlarmPlatform) => (p.channel = { ...healthyChannel, blocked: true }),
      id: 'channel',
      remedy: 'recreate',
    },
    {
      name: 'full-screen refused',
      set: (p: FakeAlarmPlatform) => (p.fullScreen = false),
      id: 'fullScreen',
      remedy: 'fullScreen',
    },
    {
      name: 'battery optimised',
      set: (p: FakeAlarmPlatform) => (p.optimised = true),
      id: 'battery',
      remedy: 'battery',
    },
    {
      name: 'media volume at zero',
      set: (p: FakeAlarmPlatform) => (p.volume = 0),
      id: 'volume',
      remedy: 'sound',
    },
  ])(
    '$name: that check fails and its action opens the right remedy',
    async ({ set, id, remedy }) => {
      const platform = new FakeAlarmPlatform();
      set(platform);
      const checks = await runAlarmChecks(platform);
      // The full list of failures, which shows that the spoiled fact makes no other check fail.
      expect(checks.filter((c) => c.state === 'problem').map((c) => c.id)).toEqual([id]);
      expect(anyCheckFails(checks)).toBe(true);
      // Runs the action directly, without AlarmHealth, so no second round follows. Were the action
      // missing, nothing would run and the next line would fail on an empty list.
      await stateOf(checks, id)?.action?.run();
      expect(platform.opened).toEqual([remedy]);
    },
  );

  // Undefined and a thrown error lead to two different states, and neither may raise the desk's
  // warning.
  it.each([
    { name: 'a fact that does not apply', volume: undefined, state: 'notApplicable' },
    {
      name: 'a question the phone cannot answer',
      volume: new Error('module absent'),
      state: 'unknown',
    },
  ])('$name is not a failure', async ({ volume, state }) => {
    const platform = new FakeAlarmPlatform();
    platform.volume = volume;
    const checks = await runAlarmChecks(platform);
    expect(stateOf(checks, 'volume')?.state).toBe(state);
    expect(anyCheckFails(checks)).toBe(false);
  });

  it('report "not applicable" for every check in the web build', async () => {
    const checks = await runAlarmChecks(webAlarmPlatform);
    // The set folds the five equal states into one, so a single check with another state would
    // fail this.
    expect(new Set(checks.map((c) => c.state))).toEqual(new Set(['notApplicable']));
    expect(anyCheckFails(checks)).toBe(false);
  });
});

describe('AlarmHealth', () => {
  it('recreates a silenced channel and then finds it fine', async () => {
    const platform = new FakeAlarmPlatform();
    platform.channel = { ...healthyChannel, hasSound: false };
    const health = new AlarmHealth(platform);
    await health.refresh();
    const channel = health.state.checks?.find((c) => c.id === 'channel');
    expect(channel?.state).toBe('problem');
    expect(channel?.action?.label).toBe('Recréer le canal');

    // Runs the remedy and waits for the round that follows, so the state read below is already the
    // new one.
    if (channel?.action) await health.act(channel.action);
    expect(platform.opened).toEqual(['recreate']);
    expect(health.state.checks?.find((c) => c.id === 'channel')?.state).toBe('ok');
  });

  // Two rounds overlap: the first hangs on its notifications question while the second runs to its
  // end. The first then answers "refused", which would turn the check into a problem if it were
  // kept.
  it('keeps the answers of the latest round when an older one ends late', async () => {
    const platform = new FakeAlarmPlatform();
    // Takes the resolver of the first question. The reading starts within the call to refresh,
    // before its first wait, so this is set by the time refresh returns.
    let answerFirst: (allowed: boolean) => void = () => {};
    platform.notificationsAllowed = jest
      .fn()
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(true);
    const health = new AlarmHealth(platform);
    const first = health.refresh();
    await health.refresh();
    // Ends round 1 when the count already stands at 2, so its answers are not stored.
    answerFirst(false);
    await first;
    expect(health.state.checks?.find((c) => c.id === 'notifications')?.state).toBe('ok');
    // The dropped round leaves this flag alone too; round 2 had already cleared it.
    expect(health.state.checking).toBe(false);
  });
});
