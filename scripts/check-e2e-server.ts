// Checks that the browser tests never test a server they did not start: with another server
// answering on a port, a run told that port (E2E_PORT) stops at once with a message naming it, and
// a run left to choose its port passes on its own server; the other server serves neither of them.
//
//   CHROMIUM_PATH=$(scripts/ensure-browser) npx tsx scripts/check-e2e-server.ts
//
// It starts the app's dev server once (for the second run), so it takes about half a minute.

import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A test file whose tests load the app, one per worker with two workers. */
const SPEC = 'e2e/l10n.spec.ts';

let served = 0;
const other = createServer((_request, response) => {
  served++;
  response.writeHead(200, { 'content-type': 'text/html' });
  response.end('<!doctype html><title>another tree</title>');
});
await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
const otherPort = (other.address() as AddressInfo).port;

function playwright(env: Record<string, string | undefined>): { status: number | null; output: string } {
  const run = spawnSync('npx', ['playwright', 'test', SPEC, '--workers=2', '--retries=0'], {
    env: {
      ...process.env,
      E2E_PORT: undefined,
      E2E_RUN_PORT: undefined,
      E2E_REUSE_SERVER: undefined,
      ...env,
    },
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

const failures: string[] = [];

const told = playwright({ E2E_PORT: String(otherPort) });
if (told.status === 0)
  failures.push(`a run told port ${otherPort} (E2E_PORT), where another server is, passed`);
if (!told.output.includes(`Port ${otherPort} (E2E_PORT) already has a server`)) {
  failures.push(`a run told port ${otherPort} did not say why it stopped:\n${told.output}`);
}

const own = playwright({});
if (own.status !== 0) failures.push(`a run on a port of its own failed:\n${own.output}`);

if (served > 0) failures.push(`the other server answered ${served} requests of the tests`);
other.close();

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `ok: with another server on port ${otherPort}, a run told that port stopped naming it, ` +
    'a run on a port of its own passed, and the other server served nothing',
);
