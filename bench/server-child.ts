// The API server in a process of its own for the load runs, so the load
// generator does not share its event loop. Adds the bench route and the
// bench order, prints {"port": N} on stdout, and stops on SIGTERM.
import { routeModules } from '../server/src/routes/index.ts';
import { startServer } from '../server/src/main.ts';
import { addBenchOrder, emptyRoute } from './fixture.ts';

// Only this process registers it; the production route list is untouched on disk.
routeModules.push(emptyRoute);

const server = await startServer({
  port: 0,
  photoPort: 0,
  host: '127.0.0.1',
  dataDir: process.env.DATA_DIR,
  databaseUrl: process.env.DATABASE_URL || undefined,
  webDir: process.env.WEB_DIR,
  logger: false,
});
await addBenchOrder(server.db, { crew: true });
process.stdout.write(JSON.stringify({ port: server.port }) + '\n');
const stop = () =>
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
