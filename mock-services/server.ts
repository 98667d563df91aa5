import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

import { createMockApp } from './app';

export interface RunningMockServer {
  /** The server's origin, e.g. "http://127.0.0.1:40123" (the mock paths start with /mock). */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the mock services on a loopback port (0: any free port). */
export function startMockServer(port = 0): Promise<RunningMockServer> {
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: createMockApp().fetch, hostname: '127.0.0.1', port },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((e) => (e ? fail(e) : done()));
              // Keep-alive connections would hold close() open.
              (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}

export function parsePort(args: string[], fallback = 8787): number {
  let text: string | undefined;
  let given = false;
  args.forEach((a, i) => {
    if (a === '--port') [given, text] = [true, args[i + 1]];
    else if (a.startsWith('--port=')) [given, text] = [true, a.slice('--port='.length)];
  });
  if (!given) return fallback;
  text ??= '';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`--port needs a number from 0 to 65535, got "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const running = await startMockServer(parsePort(process.argv.slice(2)));
  console.log(`mock services on ${running.url}/mock`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  });
}
