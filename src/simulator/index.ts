import type { AppEndpoint, HostBackend } from '@/platform/host-backend';

/**
 * The simulated watch host: the browser's stand-in for the phone's native layer.
 * (Minimal for now: answers what start-up needs.)
 */
export class SimulatedHost implements HostBackend {
  private app: AppEndpoint | null = null;
  readonly callLog: { method: string; args: unknown }[] = [];

  attach(app: AppEndpoint): void {
    this.app = app;
  }

  get endpoint(): AppEndpoint | null {
    return this.app;
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.callLog.push({ method, args });
    switch (method) {
      case 'logprint':
        return null;
      case 'isBindAlready':
        return false;
      default:
        return null;
    }
  }
}

export async function createSimulatedHost(): Promise<SimulatedHost> {
  return new SimulatedHost();
}
