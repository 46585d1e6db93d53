// Probes for a process manager or load balancer, outside /v1: no signature, no token.
import type { LumoraApp } from '../context';

export function registerHealthRoutes(app: LumoraApp): void {
  app.get('/healthz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { status: 'ok' };
  });
  app.get('/readyz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (app.lumora.data.isReady()) return { status: 'ready' };
    return reply.code(503).send({ status: 'not ready' });
  });
}
