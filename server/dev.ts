import { createServer } from 'vite';
import { startForCommand } from './cli';
import { settingsFor } from './demo';
import { commandLineOptions, portOption, UsageError } from './options';

// Vite with hot reload against the demo server's remote sources; Vite serves the settings.json
// that points at them. Vite listens on $DEV_PORT (default 5173; the next free one when that is
// taken) at the demo's --host, so `npm run dev -- --host 0.0.0.0` opens both to the network.
const options = commandLineOptions();
let devPort = 5173;
try {
  if (process.env.DEV_PORT) devPort = portOption('DEV_PORT', process.env.DEV_PORT);
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(error.message);
  process.exit(2);
}
const demo = await startForCommand(options);
const settings = JSON.stringify(settingsFor(demo.addresses, options.cacheSeconds));
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: devPort, host: options.host, strictPort: false },
  plugins: [
    {
      name: 'demo-settings',
      configureServer(server) {
        server.middlewares.use('/settings.json', (_req, res) => {
          res.setHeader('content-type', 'application/json');
          res.end(settings);
        });
      },
    },
  ],
});
await vite.listen();
vite.printUrls();
