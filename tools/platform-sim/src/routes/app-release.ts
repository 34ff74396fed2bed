/*
 * Answers with the minimum build and update link held in the settings; the app and platform are
 * read from the query but do not change the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { BodyReader } from '../http/body-reader';
import { DEVICE_APPS, DEVICE_PLATFORMS } from '../model/types';

export function appReleaseRoutes(app: FastifyInstance, { settings }: SimContext): void {
  app.get('/v1/app-release', async (request) => {
    const query = BodyReader.query(request.query);
    query.oneOf('app', DEVICE_APPS);
    query.oneOf('platform', DEVICE_PLATFORMS);
    query.done();
    return { minBuild: settings.minBuild, updateUrl: settings.updateUrl };
  });
}
