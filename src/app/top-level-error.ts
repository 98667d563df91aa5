import { appLog } from './app-log';

/** The one place every error that no code caught ends: printed and written to the host log. */
export function reportTopLevelError(error: unknown, stack?: string): void {
  console.error(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  appLog(`AppCatchError message:${describeError(error)},stack${trace}`);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Window-level errors and unhandled rejections go to the same handler; the process goes on. */
export function installTopLevelErrorHandler(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportTopLevelError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportTopLevelError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
