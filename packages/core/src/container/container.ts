import type { Provider } from './provider';

export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/** Supplies `value` in place of what `provider` would create. */
export function overrideWith<T>(provider: Provider<T>, value: T): Override {
  return { provider: provider as Provider<unknown>, value };
}

/**
 * The composition root: every provider's value is created here on first read and lives
 * as long as the container. A creation that throws is not kept, so the next read fails
 * the same way instead of yielding a half-made value.
 */
export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const { provider, value } of overrides) this.values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) {
      throw new Error(`Dépendance circulaire autour de ${provider.name}`);
    }
    this.creating.add(key);
    try {
      const value = provider.create(this);
      this.values.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }
}
