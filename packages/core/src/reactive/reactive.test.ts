/*
 * Tests the two reactive base classes through small subclasses that expose their protected parts.
 * `Counter` and `Source` make `setState` callable, and `Parity` derives odd or even from a
 * `Source` while counting its attachments. The tests change the source synchronously and then
 * compare what the listeners collected in arrays.
 */
import { DerivedValue, Notifier } from './index';

describe('Notifier', () => {
  class Counter extends Notifier<number> {
    constructor() {
      super(0);
    }
    set(value: number) {
      this.setState(value);
    }
  }

  it('notifies listeners of a new state, not of the same one, and stops after unsubscribe', () => {
    const counter = new Counter();
    const heard: number[] = [];
    const stop = counter.subscribe((s) => heard.push(s));
    counter.set(1);
    counter.set(1);
    stop();
    counter.set(2);
    expect(heard).toEqual([1]);
    expect(counter.state).toBe(2);
  });
});

describe('DerivedValue', () => {
  class Source extends Notifier<number> {
    constructor() {
      super(0);
    }
    set(value: number) {
      this.setState(value);
    }
  }

  /** Whether the source is odd, with a count of how often it attached and is attached now. */
  class Parity extends DerivedValue<'pair' | 'impair', readonly [number]> {
    attached = 0;
    attachments = 0;
    constructor(private readonly _source: Source) {
      super();
    }
    protected inputs() {
      return [this._source.state] as const;
    }
    protected compute([n]: readonly [number]) {
      return n % 2 === 0 ? ('pair' as const) : ('impair' as const);
    }
    protected attach(onChange: () => void) {
      this.attached += 1;
      this.attachments += 1;
      const stop = this._source.subscribe(onChange);
      return () => {
        this.attached -= 1;
        stop();
      };
    }
  }

  it('follows its source unwatched, and attaches only while someone listens', () => {
    const source = new Source();
    const parity = new Parity(source);
    // Set before anyone subscribes: `state` reads the inputs on demand, so the value is right with
    // no attachment.
    source.set(3);
    expect(parity.state).toBe('impair');
    expect(parity.attachments).toBe(0);

    const stopFirst = parity.subscribe(() => {});
    const stopSecond = parity.subscribe(() => {});
    expect(parity.attached).toBe(1);
    stopFirst();
    // Stopping twice must not count as two departures: the second call finds its listener already
    // removed and returns, so the other listener keeps the source attached.
    stopFirst();
    expect(parity.attached).toBe(1);
    stopSecond();
    expect(parity.attached).toBe(0);
    expect(parity.attachments).toBe(1);
  });

  it('announces a different value only, and each change once', () => {
    const source = new Source();
    const parity = new Parity(source);
    const heard: string[] = [];
    parity.subscribe((state) => heard.push(state));
    // From 0 ("pair"), 2 changes nothing, 3 announces "impair", 5 is still odd, the repeated 5 is
    // not even notified by the source, and 6 announces "pair".
    for (const n of [2, 3, 5, 5, 6]) source.set(n);
    expect(heard).toEqual(['impair', 'pair']);
  });

  it('tells those already listening of a change they missed, not the newcomer', () => {
    const source = new Source();
    const parity = new Parity(source);
    const early: string[] = [];
    const late: string[] = [];
    // This source listener runs before the derived value hears of the change itself.
    source.subscribe(() => parity.subscribe((state) => late.push(state)));
    // Subscribed second, so on `set(1)` the late subscription happens first. That subscription
    // announces "impair" to `early` before adding the newcomer; the derived value's own
    // notification then finds nothing new, so `early` hears it once.
    parity.subscribe((state) => early.push(state));
    source.set(1);
    expect(early).toEqual(['impair']);
    expect(late).toEqual([]);
  });
});
