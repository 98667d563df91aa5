import type { MethodCall } from '@/platform/channel';

export type { MethodCall };

/**
 * The host layer's calls into the application on "app_native_channel". The reply is the
 * value handed back to the host; every call answers null for now.
 */
export async function handleMethodCall(call: MethodCall): Promise<unknown> {
  console.log(`--------------------------------${call.method}`);
  return null;
}
