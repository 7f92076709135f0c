import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildStandin, type StandinOptions } from './server';

/**
 * Parallel test workers share one stand-in; each sends this header with every request and gets
 * a lane of its own: data, request log, forced replies and push streams no other worker touches.
 */
export const LANE_HEADER = 'x-standin-lane';

/** A lane is a small number; a request without the header takes the default lane. */
const LANE_NAME = /^\d{1,3}$/;

/** Lanes live at once, the default one included: each is a whole stand-in in memory. */
export const MAX_LANES = 64;

export interface Lanes {
  server: Server;
  /** The stand-in of one lane, built on its first request. */
  lane(name: string): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/**
 * One HTTP server in front of one stand-in per lane. Each lane is a whole stand-in (not yet
 * listening), so its routes, hooks and push hub are those of a stand-in on its own; the lane
 * header is taken off the request first, so no lane's log or reply shows it.
 */
export function laneServer(opts: StandinOptions & { publicBase: string }): Lanes {
  const lanes = new Map<string, Promise<FastifyInstance>>();
  const lane = (name: string) => {
    let app = lanes.get(name);
    if (!app) {
      app = buildStandin(opts).then(async (built) => {
        await built.ready();
        return built;
      });
      lanes.set(name, app);
    }
    return app;
  };

  const refuse = (res: ServerResponse, status: number, error: string) =>
    void res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ error }));

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const header = req.headers[LANE_HEADER];
    const name = header === undefined ? '' : String(header);
    if (name !== '' && !LANE_NAME.test(name)) return refuse(res, 400, `${LANE_HEADER} must be a number`);
    if (!lanes.has(name) && lanes.size >= MAX_LANES) return refuse(res, 503, `at most ${MAX_LANES} lanes of the stand-in are live at once`);
    delete req.headers[LANE_HEADER];
    const raw = req.rawHeaders;
    req.rawHeaders = raw.filter((_, i) => raw[i - (i % 2)].toLowerCase() !== LANE_HEADER);
    (await lane(name)).routing(req, res);
  };
  const server = createServer((req, res) => void route(req, res));

  return {
    server,
    lane,
    async close() {
      // Each lane's close ends its push streams, which would keep the server open.
      await Promise.all([...lanes.values()].map(async (app) => (await app).close()));
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await closed;
    },
  };
}
