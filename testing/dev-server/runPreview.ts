/*
 * `npm run preview`: starts the local server (so a busy port fails at once), exports the
 * web build pointed at it into build/preview, and prints the address to open.
 */
import { createDevServer, DEFAULT_WEB_ROOT, readPortSetting } from './devServer';
import { stopOnSignals } from './startServer';
import { exportWebBuild } from './webBuild';

export async function runPreview(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const port = readPortSetting(env.KESTRO_DEV_SERVER_PORT);
  if (port === 0) throw new Error('npm run preview needs a fixed KESTRO_DEV_SERVER_PORT.');
  const server = createDevServer({ port, webRoot: DEFAULT_WEB_ROOT });
  const address = await server.start();
  stopOnSignals(server, () => process.exit(0));
  console.log(`Exporting the web build for ${address} …`);
  try {
    await exportWebBuild(port, DEFAULT_WEB_ROOT);
  } catch (error) {
    await server.stop();
    throw error;
  }
  console.log('');
  console.log(`Kestro is running. Open ${address} in Chromium (Ctrl+C stops the server).`);
}
