/*
 * Checks how the browser tests' server port is settled and whether the real port probe can be
 * believed. The first suite hands e2eServer a plain object as the environment and a fake probe, so
 * it opens no socket and can count the probe calls. The choice travels through that object: the
 * first call writes E2E_RUN_PORT into it, and a copy of it then plays the worker. The second suite
 * runs loopbackPorts against a real server on 127.0.0.1.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { describe, expect, it } from 'vitest';

import { e2eServer, loopbackPorts, type PortProbe } from './e2e-server';

/** Loopback ports where `taken` have a server on them; free ports are handed out from 40000. */
function probe(...taken: number[]): PortProbe & { asked: number } {
  let next = 40000;
  // The methods count through `p` itself, so the test reads the running total from the object it
  // holds.
  const p = {
    asked: 0,
    isFree: (port: number) => {
      p.asked++;
      return !taken.includes(port);
    },
    freePort: () => {
      p.asked++;
      return next++;
    },
  };
  return p;
}

describe("the browser tests' server", () => {
  it('is on a free port of its own by default, the same for every reading of the config', () => {
    const env: Record<string, string | undefined> = {};
    const ports = probe(5179);
    expect(e2eServer(env, ports)).toEqual({ port: 40000, reuse: false });
    expect(env.E2E_RUN_PORT).toBe('40000');
    // A worker reads the config again with the runner's environment: same port, nothing probed
    // (its own server is on that port by then).
    const worker = { ...env };
    const busy = probe(40000);
    expect(e2eServer(worker, busy)).toEqual({ port: 40000, reuse: false });
    expect(busy.asked).toBe(0);
  });

  it('takes the port E2E_PORT names when it is free', () => {
    const env: Record<string, string | undefined> = { E2E_PORT: '5186' };
    expect(e2eServer(env, probe())).toEqual({ port: 5186, reuse: false });
    expect(env.E2E_RUN_PORT).toBe('5186');
  });

  it('stops, naming the port, when another server is on the port E2E_PORT names', () => {
    expect(() => e2eServer({ E2E_PORT: '5186' }, probe(5186))).toThrow(
      /^Port 5186 \(E2E_PORT\) already has a server on it, .*E2E_REUSE_SERVER=1/,
    );
  });

  it('tests against a server already there only when asked, with its port', () => {
    const ports = probe(5186);
    expect(e2eServer({ E2E_PORT: '5186', E2E_REUSE_SERVER: '1' }, ports)).toEqual({
      port: 5186,
      reuse: true,
    });
    expect(ports.asked).toBe(0);
    expect(() => e2eServer({ E2E_REUSE_SERVER: '1' }, probe())).toThrow(/needs E2E_PORT/);
  });

  // 'x', '51.8' and ' ' fail the digits-only pattern; '0' and '70000' pass it and fail the range.
  // A lone space is a truthy string, so it is not taken as unset.
  it.each(['x', '0', '70000', '51.8', ' '])('refuses E2E_PORT=%j', (given) => {
    expect(() => e2eServer({ E2E_PORT: given }, probe())).toThrow(/is no port/);
  });
});

describe('the loopback probe', () => {
  it('finds a port with a server on it taken, and a free port free', async () => {
    const server = createServer();
    // Port 0 lets the system choose; the address is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      expect(loopbackPorts.isFree(port)).toBe(false);
    } finally {
      // The close must finish before the port is probed again, and `finally` frees it even when
      // the expectation fails.
      await new Promise((resolve) => server.close(resolve));
    }
    expect(loopbackPorts.isFree(port)).toBe(true);
    const free = loopbackPorts.freePort();
    expect(free).toBeGreaterThan(0);
    expect(loopbackPorts.isFree(free)).toBe(true);
  });
});
