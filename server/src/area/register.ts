import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isBusyError } from '../db/index.ts';
import {
  BUSY_MESSAGE,
  BUSY_RETRY_AFTER,
  BUSY_STATUS,
  q,
  Refusal,
  type Query,
} from '../http.ts';

// The handler gets the parsed query and, for what the query does not hold
// (the host the request came to, the request's logger), the request.
type Handler = (query: Query, req: FastifyRequest) => Promise<unknown[]>;

// Registers one endpoint, GET only (HEAD and OPTIONS never run a handler).
// A Refusal thrown by the handler answers its status with [{Hata}];
// `refusalFields` adds the fields a screen reads from a write's answer
// (durumFields, sonucFields), so it can show the reason whatever the status.
export function endpoint(
  app: FastifyInstance,
  name: string,
  handler: Handler,
  refusalFields?: (message: string) => Record<string, unknown>,
): void {
  app.get(`/${name}`, { exposeHeadRoute: false }, async (req, reply) => {
    try {
      return await handler(q(req), req);
    } catch (caught) {
      let err = caught;
      if (isBusyError(err)) {
        req.log.warn({ err: (err as Error).message }, 'database busy');
        reply.header('Retry-After', BUSY_RETRY_AFTER);
        err = new Refusal(BUSY_STATUS, BUSY_MESSAGE);
      }
      if (err instanceof Refusal && refusalFields) {
        return reply
          .code(err.status)
          .type('application/json; charset=utf-8')
          .send([{ Hata: err.message, ...refusalFields(err.message) }]);
      }
      throw err;
    }
  });
}

export const durumFields = (message: string) => ({
  Durum: 1,
  DurumAciklama: message,
});
export const sonucFields = (message: string) => ({
  SonucNo: 9,
  SonucAdi: message,
});

// A refusal given as the answer record itself, status 200, for the writes
// whose screens read the record (the scan adds, the shelf assignment);
// `extra` holds the record's other fields, empty.
//   return refused(durumFields, 'Sipariş seçilmemiş', { PickLine: null });
export function refused<F extends object, E extends object = object>(
  fields: (message: string) => F,
  message: string,
  extra?: E,
): (F & E)[] {
  return [{ ...fields(message), ...(extra as E) }];
}
