import { NativeMethods } from '@/bridge/native-methods';

/** A host that has not answered the unbind request by then counts as refusing. */
export const UNBIND_ANSWER_TIMEOUT_MS = 15_000;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Asks the host to unbind the watch and waits for its answer. Null when the host unbound it;
 * otherwise why not: an error answer, `false`, or no answer within the time limit. Never throws.
 * Every road that removes the watch goes through here, so none reports a removal the host refused.
 */
export async function requestUnbind(timeoutMs = UNBIND_ANSWER_TIMEOUT_MS): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('no answer'), timeoutMs);
  });
  let asked: Promise<unknown>;
  try {
    asked = NativeMethods.unBindWatch();
  } catch (e) {
    asked = Promise.reject(e);
  }
  const answer = asked.then(
    (reply) => (reply === false ? 'refused' : null),
    (e: unknown) => errorText(e),
  );
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
