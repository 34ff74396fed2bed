import { Container, Notifier, overrideWith, provider, providerFamily } from './index';

describe('Container', () => {
  it('creates a value on first read and keeps it', () => {
    let made = 0;
    const counter = provider('counter', () => ({ id: ++made }));
    const container = new Container();
    expect(container.read(counter)).toBe(container.read(counter));
    expect(made).toBe(1);
  });

  it('uses an override instead of creating', () => {
    const name = provider<string>('name', () => {
      throw new Error('must be supplied');
    });
    expect(new Container([overrideWith(name, 'PARTNER')]).read(name)).toBe('PARTNER');
    expect(() => new Container().read(name)).toThrow('must be supplied');
  });

  it('does not keep a failed creation', () => {
    let attempts = 0;
    const flaky = provider('flaky', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('first');
      return attempts;
    });
    const container = new Container();
    expect(() => container.read(flaky)).toThrow('first');
    expect(container.read(flaky)).toBe(2);
  });

  it('reports a cycle instead of overflowing the stack', () => {
    const a: ReturnType<typeof provider<number>> = provider('a', (c) => c.read(b));
    const b = provider('b', (c): number => c.read(a));
    expect(() => new Container().read(a)).toThrow(/circulaire/);
  });

  it('gives one provider per equal key in a family', () => {
    const orders = providerFamily('orders', (_c, key: { merchantId: string; tab: string }) => key);
    const container = new Container();
    expect(orders({ merchantId: 'm1', tab: 'new' })).toBe(orders({ merchantId: 'm1', tab: 'new' }));
    expect(container.read(orders({ merchantId: 'm1', tab: 'new' }))).not.toBe(
      container.read(orders({ merchantId: 'm1', tab: 'done' })),
    );
  });
});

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
