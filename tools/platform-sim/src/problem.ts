import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

export const PROBLEM_CONTENT_TYPE = 'application/problem+json';

/** One entry of a problem document's "errors" member. */
export interface FieldError {
  field: string;
  messages: string[];
}

/**
 * A refusal thrown from a route handler; the error handler writes it as an RFC 9457 problem
 * document. `extensions` are written as top-level members ("remainingAttempts", "retryAfterS").
 */
export class Problem extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly title: string,
    readonly extensions: Record<string, unknown> = {},
    readonly errors?: FieldError[],
    readonly headers: Record<string, string> = {},
  ) {
    super(`${status} ${code}: ${title}`);
  }
}

export function newTraceId(): string {
  return randomBytes(16).toString('hex');
}

export function problemBody(problem: Problem, instance?: string): Record<string, unknown> {
  return {
    type: `urn:velkoza:problem:${problem.code.toLowerCase().replaceAll('_', '-')}`,
    title: problem.title,
    status: problem.status,
    code: problem.code,
    ...(instance === undefined ? {} : { instance }),
    traceId: newTraceId(),
    ...(problem.errors === undefined ? {} : { errors: problem.errors }),
    ...problem.extensions,
  };
}

export function sendProblem(reply: FastifyReply, problem: Problem): FastifyReply {
  const instance = reply.request.url.split('?')[0];
  return reply
    .code(problem.status)
    .headers(problem.headers)
    .type(PROBLEM_CONTENT_TYPE)
    .send(JSON.stringify(problemBody(problem, instance)));
}

export const notFoundProblem = () =>
  new Problem(404, 'NOT_FOUND', 'Cette adresse n’existe pas sur le serveur.');
