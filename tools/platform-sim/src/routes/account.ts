/*
 * Serves the signed-in user's profile and registers push tokens, both behind auth.guard, which
 * runs before the handlers ask auth.caller for the user.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { BodyReader } from '../http/body-reader';
import { userBody } from '../model/wire';

export function accountRoutes(app: FastifyInstance, { store, auth }: SimContext): void {
  app.get('/v1/me', { preHandler: auth.guard }, async (request) =>
    userBody(auth.caller(request).user),
  );

  app.put('/v1/me/push-token', { preHandler: auth.guard }, async (request, reply) => {
    const body = BodyReader.body(request.body);
    const token = body.text('token', { nonBlank: true, maxLength: 4096 });
    body.done();
    const { user } = auth.caller(request);
    // A token belongs to one installation: it follows whoever signed in there last.
    for (const other of store.users.values()) {
      // The caller's own list is filtered too, so registering the same token twice leaves one
      // copy.
      other.pushTokens = other.pushTokens.filter((t) => t !== token);
    }
    user.pushTokens.push(token);
    return reply.code(204).send();
  });
}
