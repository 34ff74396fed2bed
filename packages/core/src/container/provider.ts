import type { Container } from './container';

/** A value of the app, created by its container on first read and kept for the container's life. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  /** Ends a value this provider created (never an override) when its container is disposed. */
  readonly onDispose?: (value: T) => void;
}

export interface ProviderOptions<T> {
  readonly onDispose?: (value: T) => void;
}

export function provider<T>(
  name: string,
  create: (container: Container) => T,
  { onDispose }: ProviderOptions<T> = {},
): Provider<T> {
  return { name, create, onDispose };
}

/**
 * A provider per key. Keys are compared by `keyOf` (JSON text by default), so two
 * calls with equal keys give the same provider and therefore the same value.
 */
export function providerFamily<K, T>(
  name: string,
  create: (container: Container, key: K) => T,
  keyOf: (key: K) => string = (key) => JSON.stringify(key),
): (key: K) => Provider<T> {
  const members = new Map<string, Provider<T>>();
  return (key) => {
    const id = keyOf(key);
    let member = members.get(id);
    if (member === undefined) {
      member = provider(`${name}(${id})`, (container) => create(container, key));
      members.set(id, member);
    }
    return member;
  };
}
