// The port of the browser tests' own dev server. The tests run against the tree they are part of:
// by default on a free port, with a server they start themselves; a server they did not start is
// used only when asked (E2E_PORT with E2E_REUSE_SERVER=1).
//
// playwright.config.ts is read by the runner and again by every worker, and a worker's port must
// be the runner's: the first reading chooses it and hands it on in E2E_RUN_PORT, which the workers
// inherit with the runner's environment.

import { execFileSync } from 'node:child_process';

export interface E2eServer {
  readonly port: number;
  /** Whether the tests go to a server already on `port` (asked for) rather than their own. */
  readonly reuse: boolean;
}

export interface PortProbe {
  /** Whether nothing listens on the loopback port. */
  isFree(port: number): boolean;
  /** A port nothing listens on now. */
  freePort(): number;
}

type Env = Record<string, string | undefined>;

function portOf(name: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is no port (a whole number from 1 to 65535)`);
  }
  return port;
}

/**
 * The server of this run, from the environment: chosen at the first reading and written into
 * `env` for the readings after it. Throws, naming the port, when E2E_PORT is given and something
 * already listens there without E2E_REUSE_SERVER=1.
 */
export function e2eServer(env: Env, probe: PortProbe): E2eServer {
  const reuse = env.E2E_REUSE_SERVER === '1';
  const chosen = env.E2E_RUN_PORT;
  if (chosen) return { port: portOf('E2E_RUN_PORT', chosen), reuse };
  const given = env.E2E_PORT;
  if (reuse && !given) {
    throw new Error('E2E_REUSE_SERVER=1 needs E2E_PORT: the port of the server the browser tests are to use');
  }
  let port: number;
  if (given) {
    port = portOf('E2E_PORT', given);
    if (!reuse && !probe.isFree(port)) {
      throw new Error(
        `Port ${port} (E2E_PORT) already has a server on it, which the browser tests did not start. ` +
          'They test their own tree: stop that server, pick a free E2E_PORT (or leave it unset for ' +
          `any free port), or set E2E_REUSE_SERVER=1 to test against the server on port ${port}.`,
      );
    }
  } else {
    port = probe.freePort();
  }
  env.E2E_RUN_PORT = String(port);
  return { port, reuse };
}

// Playwright reads its config synchronously, so the probes run in a short child process.
const LISTEN = String.raw`
const server = require('node:net').createServer();
server.on('error', () => process.exit(3));
server.listen({ host: '127.0.0.1', port: Number(process.argv[1]), exclusive: true }, () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

function listenOnce(port: number): number | null {
  try {
    return Number(execFileSync(process.execPath, ['-e', LISTEN, String(port)], { encoding: 'utf8' }));
  } catch (error) {
    if ((error as { status?: number }).status === 3) return null;
    throw error;
  }
}

/** The loopback ports as this machine has them. */
export const loopbackPorts: PortProbe = {
  isFree: (port) => listenOnce(port) !== null,
  freePort: () => {
    const port = listenOnce(0);
    if (port === null) throw new Error('no free loopback port for the browser tests');
    return port;
  },
};
