/*
 * Checks a parsed body or query field by field, collecting faults instead of stopping at the
 * first. A caller opens a root reader, reads the fields it knows, descends into nested objects
 * through child readers, and calls `done()` on the root last. Children add to the root's error
 * list under a prefixed path, so a nested fault appears as "rules[0].errorRate". Each read also
 * marks its key as known, which is how `done()` later finds the keys of a body that nobody asked
 * for.
 */
import { Problem, type FieldError } from '../problem';

type Json = Record<string, unknown>;

/**
 * Reads the fields of a request body (or query) and gathers every fault before refusing, so one
 * answer names all the fields to fix. The values returned after a fault are placeholders:
 * `done()` throws before they can be used.
 */
export class BodyReader {
  /** Keys read so far; a body with others is refused (a misspelt key must not pass unseen). */
  private readonly _seen = new Set<string>();
  /**
   * Nested readers whose own unread keys `done()` has to check too; placeholder readers are left
   * out.
   */
  private readonly _children: BodyReader[] = [];

  private constructor(
    private readonly _value: Json,
    private readonly _prefix: string,
    private readonly _errors: FieldError[],
    private readonly _status: number,
  ) {}

  static body(body: unknown): BodyReader {
    // Arrays and null also have the type "object", so they need their own tests.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badBody('Un objet JSON est attendu.');
    }
    return new BodyReader(body as Json, '', [], 422);
  }

  /** Query parameters are refused with 400: the address itself is wrong. */
  static query(query: unknown): BodyReader {
    // A missing query becomes an empty object, so required fields are reported rather than the
    // read failing.
    return new BodyReader((query ?? {}) as Json, '', [], 400);
  }

  text(field: string, rules: { nonBlank?: boolean; maxLength?: number } = {}): string {
    const value = this._get(field);
    if (value === undefined || value === null) return this._fail(field, 'Champ obligatoire.', '');
    if (typeof value !== 'string') return this._fail(field, 'Texte attendu.', '');
    // Trimming serves the test only: " a " passes and is returned with its spaces.
    if (rules.nonBlank && value.trim() === '')
      return this._fail(field, 'Ne doit pas être vide.', '');
    // The limit is inclusive and counts UTF-16 units, so most emoji use up two or more.
    if (rules.maxLength !== undefined && value.length > rules.maxLength) {
      return this._fail(field, `${rules.maxLength} caractères au plus.`, '');
    }
    return value;
  }

  integer(field: string, range: { min: number; max: number }): number {
    const value = this._get(field);
    if (value === undefined || value === null) return this._fail(field, 'Champ obligatoire.', 0);
    // Nothing is converted: the string "30" is refused, as is 1.5.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return this._fail(field, 'Nombre entier attendu.', 0);
    }
    if (value < range.min || value > range.max) {
      return this._fail(field, `Valeur attendue entre ${range.min} et ${range.max}.`, 0);
    }
    return value;
  }

  oneOf<T extends string>(field: string, values: readonly T[]): T {
    const value = this._get(field);
    if (value === undefined || value === null) {
      // The placeholder is the first allowed value, so `values` must not be empty.
      return this._fail(field, 'Champ obligatoire.', values[0]!);
    }
    if (typeof value === 'string' && (values as readonly string[]).includes(value)) {
      return value as T;
    }
    return this._fail(field, `Valeur attendue parmi : ${values.join(', ')}.`, values[0]!);
  }

  optionalText(field: string, rules: { maxLength?: number } = {}): string | null {
    const value = this._get(field);
    // Null counts as absent here, while an empty string is a value and goes on to `text`.
    if (value === undefined || value === null) return null;
    return this.text(field, rules);
  }

  optionalInteger(field: string, range: { min: number; max: number }): number | undefined {
    const value = this._get(field);
    return value === undefined || value === null ? undefined : this.integer(field, range);
  }

  optionalNumber(field: string, range: { min: number; max: number }): number | undefined {
    const value = this._get(field);
    if (value === undefined || value === null) return undefined;
    // JSON such as 1e999 parses to Infinity, which this refuses before the range test.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return this._fail(field, 'Nombre attendu.', 0);
    }
    if (value < range.min || value > range.max) {
      return this._fail(field, `Valeur attendue entre ${range.min} et ${range.max}.`, 0);
    }
    return value;
  }

  /** A list of objects, one reader each. */
  objects(field: string): BodyReader[] {
    const value = this._get(field);
    const path = this._path(field);
    // A missing list is a fault, but an empty one is accepted and gives no readers.
    if (!Array.isArray(value)) {
      this._errors.push({ field: path, messages: ['Liste attendue.'] });
      return [];
    }
    return value.map((item, index) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        this._errors.push({ field: `${path}[${index}]`, messages: ['Objet attendu.'] });
        return new BodyReader({}, `${path}[${index}].`, [], this._status);
      }
      const child = new BodyReader(item as Json, `${path}[${index}].`, this._errors, this._status);
      this._children.push(child);
      return child;
    });
  }

  object(field: string): BodyReader {
    const value = this._get(field);
    const path = this._path(field);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this._errors.push({ field: path, messages: ['Objet attendu.'] });
      return new BodyReader({}, `${path}.`, [], this._status);
    }
    const child = new BodyReader(value as Json, `${path}.`, this._errors, this._status);
    this._children.push(child);
    return child;
  }

  /** Refuses the request when any field was at fault, or a body held keys nobody read. */
  done(): void {
    // Runs after the reads, since a key not yet read counts as unknown. Extra query parameters are
    // let through.
    if (this._status !== 400) this._refuseUnknownKeys();
    if (this._errors.length === 0) return;
    throw this._status === 400
      ? new Problem(400, 'QUERY_INVALID', 'Certains paramètres sont invalides.', {}, this._errors)
      : new Problem(
          422,
          'VALIDATION_FAILED',
          'Certaines données envoyées sont invalides.',
          {},
          this._errors,
        );
  }

  private _get(field: string): unknown {
    this._seen.add(field);
    // Own keys only: otherwise a field named "toString" would be found on the prototype of an
    // ordinary object.
    return Object.hasOwn(this._value, field) ? this._value[field] : undefined;
  }

  private _refuseUnknownKeys(): void {
    for (const key of Object.keys(this._value)) {
      if (!this._seen.has(key))
        this._errors.push({ field: this._path(key), messages: ['Champ inconnu.'] });
    }
    for (const child of this._children) child._refuseUnknownKeys();
  }

  private _fail<T>(field: string, message: string, placeholder: T): T {
    const path = this._path(field);
    // Reading a faulty field twice adds a message to its entry instead of listing the field twice.
    const existing = this._errors.find((e) => e.field === path);
    if (existing) existing.messages.push(message);
    else this._errors.push({ field: path, messages: [message] });
    return placeholder;
  }

  private _path(field: string): string {
    return `${this._prefix}${field}`;
  }
}

export function badBody(message: string): Problem {
  return new Problem(400, 'BODY_INVALID', 'Le corps de la requête est invalide.', {}, [
    { field: 'body', messages: [message] },
  ]);
}
