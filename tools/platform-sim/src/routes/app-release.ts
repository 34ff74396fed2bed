import type { FastifyInstance } from 'fastify';
import { Problem } from '../problem';
import type { SimState } from '../state';

const APPS = ['CLIENT', 'PARTNER', 'RIDER', 'ADMIN'];
const PLATFORMS = ['ANDROID', 'IOS', 'WEB'];

export function appReleaseRoutes(app: FastifyInstance, state: SimState): void {
  app.get('/v1/app-release', async (request) => {
    const query = request.query as Record<string, string | string[] | undefined>;
    const errors = [
      checkEnum('app', query.app, APPS),
      checkEnum('platform', query.platform, PLATFORMS),
    ].filter((e) => e !== undefined);
    if (errors.length > 0) {
      throw new Problem(
        400,
        'VALIDATION_FAILED',
        'Certains paramètres sont invalides.',
        {},
        errors,
      );
    }
    const release = state.release;
    return release.updateUrl === null
      ? { minBuild: release.minBuild, updateUrl: null }
      : { minBuild: release.minBuild, updateUrl: release.updateUrl };
  });
}

function checkEnum(field: string, value: unknown, allowed: string[]) {
  if (typeof value === 'string' && allowed.includes(value)) return undefined;
  return { field, messages: [`Valeur attendue parmi : ${allowed.join(', ')}.`] };
}
