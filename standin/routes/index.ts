import type { FastifyInstance } from 'fastify';
import type { PushHub } from '../push';
import type { State } from '../state';
import { referenceRoutes } from './reference';

/** The marketplace REST interface, mounted under /api. */
export function apiRoutes(state: State, _hub: PushHub) {
  return async function routes(app: FastifyInstance): Promise<void> {
    referenceRoutes(app, state);
  };
}
