/**
 * The one error type of every server call, in exactly three kinds: `NetworkFailure`,
 * `ApiFailure` and `UnexpectedFailure`. Screens switch on the kind with `instanceof`.
 */
export abstract class AppFailure extends Error {
  // The name is given as text: minified builds rename classes.
  protected constructor(name: string) {
    super();
    // Compiled classes extending Error lose their prototype chain; `instanceof` needs it back.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
  }

  /** The text form written to logs and the console. */
  abstract override toString(): string;
}

/** The network is unreachable. Every such failure is the same value, `NetworkFailure.instance`. */
export class NetworkFailure extends AppFailure {
  static readonly instance: NetworkFailure = new NetworkFailure();

  private constructor() {
    super('NetworkFailure');
    this.message = this.toString();
  }

  override toString(): string {
    return 'NetworkFailure';
  }
}

/** The server refused the call with a readable problem document. */
export class ApiFailure extends AppFailure {
  /** The problem document's extension members, in body order. */
  readonly details: Readonly<Record<string, unknown>>;
  /** Messages per input field, from the document's "errors". */
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;

  constructor(
    readonly status: number,
    readonly code: string,
    readonly title: string,
    details: Readonly<Record<string, unknown>> = {},
    fieldErrors: Readonly<Record<string, readonly string[]>> = {},
    readonly traceId: string | undefined = undefined,
  ) {
    super('ApiFailure');
    // From own entries, not a spread: compiled to Object.assign (jest, the web build) a spread
    // would make a member named "__proto__" the prototype instead of an entry.
    this.details = Object.freeze(Object.fromEntries(Object.entries(details)));
    this.fieldErrors = Object.freeze(
      Object.fromEntries(
        Object.entries(fieldErrors).map(([field, messages]) => [
          field,
          Object.freeze([...messages]),
        ]),
      ),
    );
    this.message = this.toString();
  }

  /** An integer extension member: a fraction is truncated toward zero; any non-number is absent. */
  intDetail(name: string): number | undefined {
    const value = Object.hasOwn(this.details, name) ? this.details[name] : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  }

  override toString(): string {
    return `ApiFailure(${this.status} ${this.code}, traceId: ${this.traceId ?? 'null'})`;
  }
}

/** Anything else went wrong; `cause` is whatever was thrown. */
export class UnexpectedFailure extends AppFailure {
  constructor(override readonly cause: unknown) {
    super('UnexpectedFailure');
    this.message = this.toString();
  }

  override toString(): string {
    return `UnexpectedFailure(${textOf(this.cause)})`;
  }
}

// String() throws for objects without a prototype or with a throwing toString; a log line must not.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
