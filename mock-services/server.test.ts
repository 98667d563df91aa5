import { createMockApp } from './app';
import { parsePort, startMockServer } from './server';

describe('mock services', () => {
  it('answers in-process', async () => {
    const res = await createMockApp().request('/mock/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each(['privacy-policy.html', 'user-agreement.html', 'guide-links.html'])(
    'serves the web page %s the app links to',
    async (name) => {
      const res = await createMockApp().request(`/mock/web/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );

  it('serves an app icon by name, and nothing for other file kinds', async () => {
    const app = createMockApp();
    const icon = await app.request('/mock/content/app-icons/WhatsApp.png');
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect(await icon.text()).toContain('>W</text>');
    expect((await app.request('/mock/content/app-icons/WhatsApp.txt')).status).toBe(404);
  });

  it('serves the sample video: a small WebM file', async () => {
    const res = await createMockApp().request('/mock/media/sample-video.webm');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The EBML header that starts every WebM file.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeLessThan(1_000_000);
  });

  it('runs on a loopback port and closes', async () => {
    const server = await startMockServer();
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${server.url}/mock/health`);
      expect(await res.json()).toEqual({ ok: true });
      expect((await fetch(`${server.url}/elsewhere`)).status).toBe(404);
    } finally {
      await server.close();
    }
    await expect(fetch(`${server.url}/mock/health`)).rejects.toThrow();
  });

  it.each([
    [[], 8787],
    [['--port', '9000'], 9000],
    [['--port=0'], 0],
  ])('reads the port from %j', (args, port) => {
    expect(parsePort(args)).toBe(port);
  });

  it.each([[['--port', 'x']], [['--port', '70000']], [['--port']], [['--port', '-1']]])(
    'refuses the port in %j',
    (args) => {
      expect(() => parsePort(args)).toThrow(/--port/);
    },
  );
});
