import type { FastifyInstance } from 'fastify';
import { sql, type Database } from './storage';

export const HEALTH_PATH = '/health';

/** How long the database may take to answer before the server counts as unwell. */
const DATABASE_CHECK_MS = 2000;

async function databaseAnswers(database: Database): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>(
    (resolve) => (timer = setTimeout(() => resolve(false), DATABASE_CHECK_MS)),
  );
  const check = database.query(sql`select 1 as ok`).then(
    (result) => result.rows[0]?.ok === 1,
    () => false,
  );
  try {
    return await Promise.race([check, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** 200 while the server can answer (its database included), 503 when it cannot: for a load balancer. */
export function registerHealth(app: FastifyInstance, database: Database | undefined): void {
  app.get(HEALTH_PATH, async (_request, reply) => {
    const ok = database === undefined || (await databaseAnswers(database));
    await reply
      .code(ok ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: ok ? 'ok' : 'unavailable' });
  });
}
