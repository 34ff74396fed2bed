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
  /** Created values with an end, in the order their creation finished. */
  private readonly toDispose: (() => void)[] = [];
  private disposed = false;

  constructor(overrides: readonly Override[] = []) {
    for (const { provider, value } of overrides) this.values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    if (this.disposed) throw new Error(`Conteneur déjà libéré : lecture de ${provider.name}`);
    const key = provider as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) {
      throw new Error(`Dépendance circulaire autour de ${provider.name}`);
    }
    this.creating.add(key);
    try {
      const value = provider.create(this);
      this.values.set(key, value);
      const { onDispose } = provider;
      if (onDispose !== undefined) this.toDispose.push(() => onDispose(value));
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /**
   * Ends the container: runs the disposal of every created value, the latest created first, so
   * a value ends before those it was made from. Runs once; later reads fail. Every disposal
   * runs even if one throws; the first error is thrown afterwards.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const errors: unknown[] = [];
    for (const end of this.toDispose.splice(0).reverse()) {
      try {
        end();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }
}
