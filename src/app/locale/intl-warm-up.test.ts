import { warmUpIntl } from './intl-warm-up';

describe('the locale data warm-up', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Workers that run their script in place, in a phone of language `tag`. */
  function stubWorkers(tag: string) {
    const workers: { posted: unknown[]; terminated: boolean }[] = [];
    const scripts = new Map<string, Promise<string>>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const address = `blob:${scripts.size}`;
      scripts.set(address, (blob as Blob).text());
      return address;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    class InPlaceWorker {
      onmessage: (() => void) | null = null;
      onerror: (() => void) | null = null;
      private readonly state = { posted: [] as unknown[], terminated: false };
      constructor(address: string) {
        workers.push(this.state);
        void scripts.get(address)!.then((source) => {
          const navigator = { language: tag };
          new Function('navigator', 'postMessage', source)(navigator, (m: unknown) =>
            this.state.posted.push(m),
          );
          this.onmessage?.();
        });
      }
      terminate() {
        this.state.terminated = true;
      }
    }
    vi.stubGlobal('Worker', InPlaceWorker);
    return { workers, revoked };
  }

  it.each(['en-US', 'ms-MY', 'ar', 'not a language'])(
    'builds its formats in a worker (%s) that says it is done, and ends it then',
    async (tag) => {
      const { workers, revoked } = stubWorkers(tag);
      warmUpIntl();
      await vi.waitFor(() => expect(workers[0]?.terminated).toBe(true));
      expect(workers).toEqual([{ posted: [0], terminated: true }]);
      expect(revoked).toHaveBeenCalledWith('blob:0');
    },
  );

  it('where there are no workers, does nothing', () => {
    vi.stubGlobal('Worker', undefined);
    expect(() => warmUpIntl()).not.toThrow();
  });
});
