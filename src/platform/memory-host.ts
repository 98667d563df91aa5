import { MissingPluginException, type AppEndpoint, type HostBackend } from './host-backend';

export interface RecordedCall {
  method: string;
  args: unknown;
}

type Reply = unknown | ((args: unknown) => unknown | Promise<unknown>);

/**
 * A programmable host for unit tests: replies per method, a call log, and the ability to send
 * the application incoming calls and messages.
 */
export class MemoryHost implements HostBackend {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, Reply>();
  private app: AppEndpoint | null = null;
  /** When true, methods without a programmed reply answer null instead of failing. */
  answerNullByDefault = true;

  reply(method: string, value: Reply): this {
    this.replies.set(method, value);
    return this;
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (!this.replies.has(method)) {
      if (this.answerNullByDefault) return null;
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel app_native_channel`,
      );
    }
    const r = this.replies.get(method);
    return typeof r === 'function' ? await (r as (a: unknown) => unknown)(args) : r;
  }

  attach(app: AppEndpoint): void {
    this.app = app;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The host calls the application. */
  async callApp(method: string, args: unknown = null): Promise<unknown> {
    if (!this.app) throw new Error('no application attached');
    return this.app.call(method, args);
  }

  /** The host sends a JSON message. */
  async sendMessage(message: unknown): Promise<unknown> {
    if (!this.app) throw new Error('no application attached');
    return this.app.message(message);
  }
}
