import type { FastifyInstance } from 'fastify';

/** Places autocomplete and Geocoding, served from a small gazetteer. */
export async function mapsRoutes(_app: FastifyInstance): Promise<void> {}
