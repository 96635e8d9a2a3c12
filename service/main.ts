// Starts the local ordering service with the settings of the environment.
import { loadConfig } from './config';
import { consoleLogStream } from './http/logging';
import { createServer } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await createServer({
    dbFile: config.dbFile,
    minAppVersion: config.minAppVersion,
    dev: config.dev,
    webRoot: config.webRoot,
    demo: config.demo,
    logLevel: config.logLevel,
    logStream: consoleLogStream(),
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Ombrelia is running at http://${config.host}:${port}/`);
  if (config.dev) {
    console.log('Development mode: the /dev/ endpoints are on (OMBRELIA_ENV=production turns them off).');
  }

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
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
