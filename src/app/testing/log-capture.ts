// Test helper: the host log lines written through NativeMethods.logprint. Use with
// vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture')).
export const logLines: string[] = [];

export const NativeMethods = {
  async logprint(text: string): Promise<void> {
    logLines.push(text);
  },
};

export function clearLog(): void {
  logLines.length = 0;
}
