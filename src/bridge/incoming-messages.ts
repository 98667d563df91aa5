import { background } from './native-methods/hooks';
import { redactSecrets } from './native-methods/redact';
import { NativeMethods } from './native-methods';

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

function decode(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('host message is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * The host layer's JSON messages on "app_native_channel_message". Every message is logged on
 * arrival and once decoded; the reply is always null. A message that is not a JSON object is
 * reported to the top-level error handler.
 */
export async function handleMessage(message: unknown): Promise<null> {
  const text = messageText(message);
  background(NativeMethods.logprint(`Received message = ${redactSecrets(text)}`));
  try {
    const object = decode(text);
    background(NativeMethods.logprint(redactSecrets(JSON.stringify(object))));
  } catch (error) {
    background(Promise.reject(error));
  }
  return null;
}
