// The API server in a process of its own for the load runs, so the load
// generator does not share its event loop. Adds the bench route and the
// bench order, prints {"port": N} on stdout, and stops on SIGTERM. With
// WORKERS above 1 it starts that many server processes on one port, as the
// server does (the bench data added once, before they start).
import cluster from 'node:cluster';
import { routeModules } from '../server/src/routes/index.ts';
import { startServer, type ServerOptions } from '../server/src/main.ts';
import { serveAsWorker, serveInProcesses } from '../server/src/cluster.ts';
import { addBenchOrder, emptyRoute } from './fixture.ts';

// Only this process registers it; the production route list is untouched on disk.
routeModules.push(emptyRoute);

const settings: ServerOptions = {
  port: Number(process.env.PORT || 0),
  photoPort: Number(process.env.PHOTO_PORT || 0),
  host: '127.0.0.1',
  dataDir: process.env.DATA_DIR,
  databaseUrl: process.env.DATABASE_URL || undefined,
  webDir: process.env.WEB_DIR,
  poolSize: process.env.DB_POOL_SIZE
    ? Number(process.env.DB_POOL_SIZE)
    : undefined,
  logger: false,
};
const processes = Number(process.env.WORKERS || 1);

const announce = (port: number, stop: () => Promise<void>) => {
  process.stdout.write(JSON.stringify({ port }) + '\n');
  const end = () =>
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.on('SIGTERM', () => void end());
  process.on('SIGINT', () => void end());
};

if (cluster.isWorker) {
  await serveAsWorker(settings);
} else if (processes > 1) {
  const group = await serveInProcesses(settings, processes, undefined, db =>
    addBenchOrder(db, { crew: true }),
  );
  announce(group.port, group.stop);
} else {
  const server = await startServer(settings);
  await addBenchOrder(server.db, { crew: true });
  announce(server.port, server.close);
}
