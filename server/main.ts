/*
 * Starts the demo server from the command-line options once a built index.html is found, prints
 * its addresses, then runs until a signal closes it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_NAME } from '../src/shared';
import { startForCommand } from './cli';
import { commandLineOptions } from './options';

const options = commandLineOptions();
if (!existsSync(resolve(options.dist, 'index.html'))) {
  console.error(`No built app in ${options.dist}/: run "npm run build" first (or "npm start").`);
  process.exit(1);
}
const server = await startForCommand(options);
const { addresses } = server;
console.log(`${APP_NAME} on the demo server: ${addresses.app}/`);
console.log(
  `  data ${addresses.data}  feed ${addresses.feed}  analysis ${addresses.analysis}  images ${addresses.images}  site ${addresses.site}`,
);
// Listening for these signals turns off Node's default of ending the process, so the handler exits
// itself, with 0, after close() resolves.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
