/*
 * Checks callEndpoint from an endpoint description to the wire and back, with the real client and
 * a recording server started for each test. The request tests read what the server received; the
 * result tests script an answer and look at what the description's result reader makes of it. A
 * successful answer that cannot be read ends in WireFormatError, while an HTTP error leaves as the
 * axios error it was.
 */
import { isAxiosError } from 'axios';
import {
  empty,
  html,
  json,
  problem,
  raw,
  type RecordingServer,
  type ScriptedResponse,
  startRecordingServer,
} from '@vz/testing';
import { AppReleaseResponse } from '../models/app-release-response';
import { WireFormatError } from '../models/wire-format-error';
import { createApiHttpClient } from './api-http-client';
import {
  callEndpoint,
  listResult,
  noResult,
  recordResult,
  type EndpointCall,
} from './endpoint-call';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * Builds a client for each call, since the server's URL changes with every test.
 */
const call = <T>(endpoint: EndpointCall<T>) =>
  callEndpoint(createApiHttpClient({ apiBaseUrl: server.url }), endpoint);
// Headers Node's transport adds by itself; anything else on the wire came from the client.
const transportHeaders = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'content-length',
]);
/**
 * Sorted, so that comparisons do not depend on the order in which headers were sent.
 */
const clientHeaders = (index = 0) =>
  Object.keys(server.requests[index]!.headers)
    .filter((name) => !transportHeaders.has(name))
    .sort();

describe('request', () => {
  it('writes the query in order, leaving out absent values, as a form-encoded component', async () => {
    await call({
      method: 'GET',
      path: '/v1/search',
      query: { merchantId: "chez Fanta: 5$, 100%&+*!'()é", absent: undefined, status: 'done' },
      result: noResult,
    });
    // A space becomes "+", so the literal plus has to become %2B to stay distinct. The "*" that
    // URLSearchParams leaves raw becomes %2A, and "é" is written as its two UTF-8 bytes, %C3%A9.
    // The absent parameter leaves neither a name nor a stray "&".
    expect(server.requests[0]!.rawQuery).toBe(
      'merchantId=chez+Fanta%3A+5%24%2C+100%25%26%2B%2A%21%27%28%29%C3%A9&status=done',
    );
  });

  it('sends no query string when there are no parameters', async () => {
    await call({ method: 'GET', path: '/v1/me', query: { only: undefined }, result: noResult });
    expect(server.requests[0]).toMatchObject({ path: '/v1/me', rawQuery: '' });
  });

  it('sends a body as JSON, in its key order, with no header of its own', async () => {
    await call({
      method: 'PUT',
      path: '/v1/x',
      body: { z: 1, a: 'Un plat est épuisé' },
      result: noResult,
    });
    // z stays ahead of a, so the keys are not sorted on the way, and the accented letter goes out
    // unescaped.
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      rawBody: '{"z":1,"a":"Un plat est épuisé"}',
    });
    expect(clientHeaders()).toEqual(['accept', 'content-type', 'x-request-id']);
  });

  it('sends nothing at all for an operation without body', async () => {
    await call({ method: 'POST', path: '/v1/auth/logout', result: noResult });
    expect(server.requests[0]!.rawBody).toBe('');
    // content-type is missing from the list although axios labels a POST by default:
    // platformAdapter removes it when there is no data.
    expect(clientHeaders()).toEqual(['accept', 'x-request-id']);
  });
});

describe('result', () => {
  const release = { minBuild: 42, updateUrl: 'https://example.org' };
  const record = recordResult(AppReleaseResponse);
  const list = listResult(AppReleaseResponse);

  it.each<[string, EndpointCall<unknown>['result'], ScriptedResponse, unknown]>([
    ['a record from an object', record, json(release), release],
    [
      'a list in received order',
      list,
      json([release, { minBuild: 1 }]),
      [release, { minBuild: 1 }],
    ],
    ['an empty list', list, json([]), []],
    ['nothing from a 204', noResult, empty(204), undefined],
    ['nothing, ignoring any body', noResult, json({ unexpected: true }), undefined],
    ['nothing, ignoring a body that is not JSON', noResult, html(200, '<p>ok</p>'), undefined],
  ])('reads %s', async (_name, result, answer, expected) => {
    server.answer(answer);
    // toEqual ignores members that are undefined and the class of an object, so a record read
    // without updateUrl still equals { minBuild: 1 }.
    await expect(call({ method: 'GET', path: '/v1/x', result })).resolves.toEqual(expected);
  });

  // Each answer has a success status, so the failure comes from reading the body and not from the
  // client. Text is not converted to a number ('42' is refused), and a single bad element fails
  // the whole list instead of being left out.
  it.each<[string, EndpointCall<unknown>['result'], ScriptedResponse]>([
    ['a record from a 204', record, empty(204)],
    ['a record from an empty 200', record, raw({ status: 200 })],
    ['a record from null', record, json(null)],
    ['a record from an array', record, json([release])],
    ['a record from text', record, html(200, 'ok')],
    ['a record from an unreadable object', record, json({ minBuild: '42' })],
    ['a list from an object', list, json(release)],
    ['a list from a 204', list, empty(204)],
    ['a list of something else than objects', list, json([release, 7])],
    ['a list with an unreadable element', list, json([release, {}])],
  ])('fails to read %s with a format error', async (_name, result, answer) => {
    server.answer(answer);
    await expect(call({ method: 'GET', path: '/v1/x', result })).rejects.toBeInstanceOf(
      WireFormatError,
    );
  });
});

describe('errors', () => {
  it('throws the client’s own error unchanged, its decoded body included', async () => {
    const document = { title: 'Invalide', code: 'PHONE_INVALID', errors: [] };
    server.answer(problem(422, document));
    // If the call succeeded, error would be undefined and the isAxiosError check below would fail.
    const error: unknown = await call({ method: 'GET', path: '/v1/x', result: noResult }).catch(
      (thrown: unknown) => thrown,
    );
    expect(isAxiosError(error)).toBe(true);
    // toAppFailure later builds its failure from this status and decoded body, so callEndpoint
    // must not wrap or strip the error.
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([
      422,
      document,
    ]);
  });
});
