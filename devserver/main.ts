/*
 * Starts the server, prints its address and the demo sign-ins, then stays up until SIGINT or
 * SIGTERM closes it and the process exits with 0; an error while starting is logged and exits with
 * 1.
 */
import { startServer } from './server';

// `tsx devserver/main.ts`: the demo server on 127.0.0.1, serving the web build when one exists.
async function main() {
  const running = await startServer();
  const { settings } = running.ctx;
  console.log(`Demo server for ${settings.companyName} at ${running.url}`);
  if (settings.webRoot) console.log(`Open ${running.url}/ in a browser; server address: ${running.url}`);
  console.log('Demo sign-in (user / password):');
  for (const [user, password] of Object.entries(settings.passwords)) console.log(`  ${user} / ${password}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
