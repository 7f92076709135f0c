/*
 * Builds a Fastify plugin that binds one shared state object to seven route groups, so a change
 * made through one group is visible to the others. Only the cart and business groups also receive
 * the push hub.
 */
import type { FastifyInstance } from 'fastify';
import type { PushHub } from '../push';
import type { State } from '../state';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { cartRoutes } from './cart';
import { dealRoutes } from './deals';
import { listRoutes } from './lists';
import { referenceRoutes } from './reference';

/** The marketplace REST interface, mounted under /api. */
export function apiRoutes(state: State, hub: PushHub) {
  return async function routes(app: FastifyInstance): Promise<void> {
    referenceRoutes(app, state);
    authRoutes(app, state);
    accountRoutes(app, state);
    dealRoutes(app, state);
    listRoutes(app, state);
    cartRoutes(app, state, hub);
    businessRoutes(app, state, hub);
  };
}
