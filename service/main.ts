// Starts the local ordering service with the settings of the environment.
import { availableParallelism } from 'node:os';

// Password hashing (scrypt) runs in libuv's pool, four threads unless told: sized to the machine
// so that sign-ins under load do not queue behind each other or hold up file reads. Set before
// anything starts a thread; an explicit UV_THREADPOOL_SIZE is kept.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(64, Math.max(4, availableParallelism())));

async function main(): Promise<void> {
  const { loadConfig, startupNotes } = await import('./config');
  const { consoleLogStream } = await import('./http/logging');
  const { createServer } = await import('./server');
  const { allClosedNote } = await import('./outlets/startNote');
  const config = loadConfig();
  const app = await createServer({
    ...config,
    logStream: consoleLogStream(),
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Ombrelia is running at http://${config.host}:${port}/`);
  for (const note of startupNotes(config)) console.log(note);
  const closed = allClosedNote(app.db, app.settings.now());
  if (closed) console.log(closed);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by npm start with a channel to it: when that script ends, however it ends, so do we.
  if (process.send) process.once('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
