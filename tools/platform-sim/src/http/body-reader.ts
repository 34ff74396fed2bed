import { Problem, type FieldError } from '../problem';

type Json = Record<string, unknown>;

/**
 * Reads the fields of a request body (or query) and gathers every fault before refusing, so one
 * answer names all the fields to fix. The values returned after a fault are placeholders:
 * `done()` throws before they can be used.
 */
export class BodyReader {
  private constructor(
    private readonly _value: Json,
    private readonly _prefix: string,
    private readonly _errors: FieldError[],
    private readonly _status: number,
  ) {}

  static body(body: unknown): BodyReader {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badBody('Un objet JSON est attendu.');
    }
    return new BodyReader(body as Json, '', [], 422);
  }

  /** Query parameters are refused with 400: the address itself is wrong. */
  static query(query: unknown): BodyReader {
    return new BodyReader((query ?? {}) as Json, '', [], 400);
  }

  text(field: string, rules: { nonBlank?: boolean; maxLength?: number } = {}): string {
    const value = this._value[field];
    if (value === undefined || value === null) return this._fail(field, 'Champ obligatoire.', '');
    if (typeof value !== 'string') return this._fail(field, 'Texte attendu.', '');
    if (rules.nonBlank && value.trim() === '')
      return this._fail(field, 'Ne doit pas être vide.', '');
    if (rules.maxLength !== undefined && value.length > rules.maxLength) {
      return this._fail(field, `${rules.maxLength} caractères au plus.`, '');
    }
    return value;
  }

  integer(field: string, range: { min: number; max: number }): number {
    const value = this._value[field];
    if (value === undefined || value === null) return this._fail(field, 'Champ obligatoire.', 0);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return this._fail(field, 'Nombre entier attendu.', 0);
    }
    if (value < range.min || value > range.max) {
      return this._fail(field, `Valeur attendue entre ${range.min} et ${range.max}.`, 0);
    }
    return value;
  }

  oneOf<T extends string>(field: string, values: readonly T[]): T {
    const value = this._value[field];
    if (value === undefined || value === null) {
      return this._fail(field, 'Champ obligatoire.', values[0]!);
    }
    if (typeof value === 'string' && (values as readonly string[]).includes(value)) {
      return value as T;
    }
    return this._fail(field, `Valeur attendue parmi : ${values.join(', ')}.`, values[0]!);
  }

  object(field: string): BodyReader {
    const value = this._value[field];
    const path = this._path(field);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this._errors.push({ field: path, messages: ['Objet attendu.'] });
      return new BodyReader({}, `${path}.`, [], this._status);
    }
    return new BodyReader(value as Json, `${path}.`, this._errors, this._status);
  }

  /** Refuses the request when any field was at fault. */
  done(): void {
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

  private _fail<T>(field: string, message: string, placeholder: T): T {
    const path = this._path(field);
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
