import { type DemoServer, ListenError, startDemoServer } from './demo';
import type { ServerOptions } from './options';

/** Starts the demo for a command; a port it cannot take ends the process with one line and exit 2. */
export function startForCommand(options: ServerOptions): Promise<DemoServer> {
  return startDemoServer(options).catch((error: unknown) => {
    if (!(error instanceof ListenError)) throw error;
    console.error(`${error.message}: choose another with --port (the demo takes it and the next five)`);
    process.exit(2);
  });
}
