/*
 * Checks the life of values in a container: creation on first read, replacement by overrides,
 * detection of cycles, and disposal in reverse order of creation. Providers are only descriptions,
 * so a case can use one provider in several containers and get separate values. Counters and the
 * `ended` arrays record when the create and dispose callbacks run.
 */
import { Container, overrideWith, provider, providerFamily } from './index';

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
    // The override is placed among the values before any read, so the throwing `create` never
    // runs; a container without it does run it.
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
    // The second read gives 2 because the failure left nothing behind: no value was kept, and the
    // provider was taken off the list of those being created. Had it stayed there, this read would
    // report a cycle.
    expect(container.read(flaky)).toBe(2);
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // The type is written out because a and b refer to each other and can't be inferred. Reading a
    // starts b, which reads a again while it is still being created, and that second read throws.
    const a: ReturnType<typeof provider<number>> = provider('a', (c) => c.read(b));
    const b = provider('b', (c): number => c.read(a));
    expect(() => new Container().read(a)).toThrow(/circulaire/);
  });

  it('gives one provider per equal key in a family', () => {
    const orders = providerFamily('orders', (_c, key: { merchantId: string; tab: string }) => key);
    const container = new Container();
    // Two separate key objects meet in one provider because their JSON text is equal. That text
    // follows property order, so the same fields written in another order would make a different
    // key.
    expect(orders({ merchantId: 'm1', tab: 'new' })).toBe(orders({ merchantId: 'm1', tab: 'new' }));
    expect(container.read(orders({ merchantId: 'm1', tab: 'new' }))).not.toBe(
      container.read(orders({ merchantId: 'm1', tab: 'done' })),
    );
  });
});

describe('Container.dispose', () => {
  /** Three providers, c made from b made from a, each noting its end in `ended`. */
  function chain(ended: string[]) {
    const ends = (name: string) => ({
      onDispose: (value: string) => ended.push(`${name}:${value}`),
    });
    const a = provider('a', () => 'A', ends('a'));
    // Reading a inside b's creation makes a finish first. Disposals are queued as creations
    // finish, so reading c queues a, b, c, and disposal runs c, b, a.
    const b = provider('b', (c) => `${c.read(a)}B`, ends('b'));
    const c = provider('c', (c) => `${c.read(b)}C`, ends('c'));
    return { a, b, c };
  }

  it('ends what it created, the latest created first, once', () => {
    const ended: string[] = [];
    const { a, c } = chain(ended);
    const container = new Container();
    container.read(c);
    // Already created through c, so this read returns the kept value and must not queue a second
    // disposal.
    container.read(a);
    container.dispose();
    container.dispose();
    expect(ended).toEqual(['c:ABC', 'b:AB', 'a:A']);
  });

  // A disposal is queued only after `create` returns. A provider never read, one that threw and
  // one whose value was supplied from outside therefore have nothing to end.
  it.each([
    { name: 'a value never read', read: ['a'], ended: ['a:A'] },
    { name: 'a failed creation', read: ['a', 'broken'], ended: ['a:A'] },
    { name: 'an overridden value', read: ['a', 'b'], override: true, ended: ['a:A'] },
  ])('leaves $name alone', ({ read, override, ended: expected }) => {
    const ended: string[] = [];
    const { a, b, c } = chain(ended);
    const broken = provider<string>(
      'broken',
      () => {
        throw new Error('broken');
      },
      { onDispose: () => ended.push('broken') },
    );
    const providers = { a, b, c, broken };
    const container = new Container(override ? [overrideWith(b, 'fake')] : []);
    for (const name of read) {
      try {
        container.read(providers[name as keyof typeof providers]);
      } catch {
        // The failed creation is the case under test.
      }
    }
    container.dispose();
    expect(ended).toEqual(expected);
  });

  it('runs every disposal when one throws, then throws the first error', () => {
    const ended: string[] = [];
    const failing = (name: string) =>
      provider(name, () => name, {
        onDispose: () => {
          ended.push(name);
          throw new Error(`${name} failed`);
        },
      });
    const first = failing('first');
    const second = failing('second');
    const container = new Container();
    container.read(first);
    container.read(second);
    // The latest created is disposed first, so the first error is the one from `second`; `first`
    // must still be ended after it.
    expect(() => container.dispose()).toThrow('second failed');
    expect(ended).toEqual(['second', 'first']);
  });

  it('refuses reads once disposed', () => {
    const { a } = chain([]);
    const container = new Container();
    container.read(a);
    container.dispose();
    // The value of a was already kept, yet the read fails, because the disposed check comes before
    // the lookup.
    expect(() => container.read(a)).toThrow('Conteneur déjà libéré : lecture de a');
  });
});
