/*
 * Turns the bearer token of a request into a known user and keeps the result for the route's
 * handler. The guard goes from header to token pair to user, then stores both under the request
 * object. Reading the caller works only after the guard has passed for that same request;
 * otherwise it throws.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenBook, TokenPair } from '../auth/token-book';
import type { SimStore } from '../model/store';
import type { SimUser } from '../model/types';
import { Problem } from '../problem';

export interface Caller {
  user: SimUser;
  pair: TokenPair;
}

export const accountBlocked = () => new Problem(403, 'ACCOUNT_BLOCKED', 'Ce compte est suspendu.');

/** Bearer check for protected routes; handlers then read `caller(request)`. */
export class Authenticator {
  /**
   * Keyed weakly by request, so an entry does not keep a finished request in memory.
   */
  private readonly _callers = new WeakMap<FastifyRequest, Caller>();

  constructor(
    private readonly _tokens: TokenBook,
    private readonly _store: SimStore,
  ) {}

  readonly guard = async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const pair = this._tokens.authenticate(bearerToken(request.headers.authorization));
    const user = this._store.users.get(pair.userId);
    if (!user) throw new Problem(401, 'TOKEN_INVALID', 'Session invalide. Reconnectez-vous.');
    if (user.blocked) throw accountBlocked();
    this._callers.set(request, { user, pair });
  };

  caller(request: FastifyRequest): Caller {
    const caller = this._callers.get(request);
    if (!caller) throw new Error('platform-sim: route is missing the bearer guard');
    return caller;
  }
}

function bearerToken(header: string | undefined): string | undefined {
  // "bearer abc " gives "abc"; a missing header or another scheme gives undefined.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
