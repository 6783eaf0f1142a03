import { createServer } from 'vite';
import { settingsFor, startDemoServer } from './demo';
import { commandLineOptions } from './options';

// Vite with hot reload (port 5173) against the demo server's remote sources; Vite serves the
// settings.json that points at them.
const options = commandLineOptions();
const demo = await startDemoServer(options);
const settings = JSON.stringify(settingsFor(demo.addresses));
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: 5173, strictPort: false },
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
