import Fastify, { type FastifyInstance } from 'fastify';
import type { Db } from './db/index.ts';
import { parseQuery, Refusal, sendRefusal } from './http.ts';
import { routeModules } from './routes/index.ts';

export interface AppDeps {
  db: Db;
  secretKey: Buffer;
  webDir?: string;
  logger?: boolean;
}

// A route module registers its endpoints under /Api/ with the shared deps.
export type RouteModule = (app: FastifyInstance, deps: AppDeps) => void | Promise<void>;

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: deps.logger ?? false,
    querystringParser: parseQuery,
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof Refusal) return sendRefusal(reply, err.status, err.message);
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return sendRefusal(reply, status, 'Geçersiz istek');
    app.log.error(err);
    return sendRefusal(reply, 500, 'Sunucu hatası');
  });
  app.setNotFoundHandler((_req, reply) => sendRefusal(reply, 404, 'Bilinmeyen adres'));

  await app.register(
    async (api) => {
      for (const mod of routeModules) await mod(api, deps);
    },
    { prefix: '/Api' },
  );
  return app;
}
