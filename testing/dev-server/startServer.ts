/*
 * Starts the local server from the environment and stops it cleanly on SIGINT or SIGTERM.
 * Settings: KESTRO_DEV_SERVER_PORT (default 8790; 0 picks a free one) and
 * KESTRO_DEV_SERVER_WEB_ROOT (the web export to serve, default build/preview).
 */
import * as path from 'path';

import { createDevServer, DEFAULT_WEB_ROOT, readPortSetting, type DevServer } from './devServer';

export type RunningDevServer = { server: DevServer; address: string };

export async function startFromEnvironment(
  env: NodeJS.ProcessEnv = process.env,
): Promise<RunningDevServer> {
  const port = readPortSetting(env.KESTRO_DEV_SERVER_PORT);
  const webRoot = env.KESTRO_DEV_SERVER_WEB_ROOT
    ? path.resolve(env.KESTRO_DEV_SERVER_WEB_ROOT)
    : DEFAULT_WEB_ROOT;
  const server = createDevServer({ port, webRoot });
  const address = await server.start();
  return { server, address };
}

/** Stops the server once on the first SIGINT or SIGTERM, then lets the process end. */
export function stopOnSignals(server: DevServer, onStopped: () => void): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the local server`);
    server.stop().then(onStopped, onStopped);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function runFromCommandLine(): void {
  startFromEnvironment()
    .then(({ server, address }) => {
      console.log(`Kestro local server: open ${address}`);
      stopOnSignals(server, () => process.exit(0));
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
