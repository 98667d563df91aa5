/**
 * The one seam between the application and the phone's native host layer.
 *
 * On a phone the `AppNative` Capacitor plugin carries these calls to native code; in the
 * browser and in tests the simulated watch host implements the same interface.
 */

/** Names of the two channels the host layer speaks on. */
export const METHOD_CHANNEL_NAME = 'app_native_channel';
export const MESSAGE_CHANNEL_NAME = 'app_native_channel_message';

/** An error reply from the host layer: code, message and details reach the caller unchanged. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, null)`;
  }
}

/** The host layer has no handler for the method name. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** What the application offers the host: incoming method calls and JSON messages. */
export interface AppEndpoint {
  /** An incoming method call; the promise's value is the reply (most calls reply null). */
  call(method: string, args: unknown): Promise<unknown>;
  /** An incoming JSON message (already decoded); the reply is ignored by the host. */
  message(message: unknown): Promise<unknown>;
}

/** What the host offers the application. */
export interface HostBackend {
  /**
   * An outgoing call on "app_native_channel". Resolves with the host's reply (any
   * standard-encodable value, null included); rejects with PlatformException on an error
   * reply or MissingPluginException when the host has no such method.
   */
  invoke(method: string, args: unknown): Promise<unknown>;
  /** The application's side, set once at start-up; calls and messages go there. */
  attach(app: AppEndpoint): void;
  /**
   * The Android API level of the phone the host stands in for: only the browser's simulated
   * phone has one (a phone's own level comes from its device information).
   */
  phoneSdkLevel?(): number;
  /** The maker and model of the phone the host stands in for (the browser's simulated phone). */
  phoneIdentity?(): { brand: string; model: string };
}
