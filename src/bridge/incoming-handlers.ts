/**
 * The host's calls and messages as the bridge answers them. They use the facade, so start-up
 * installs them into it (`installIncomingHandlers`), before the facade opens its channels.
 */
import { handleMethodCall } from './incoming-calls';
import { handleMessage } from './incoming-messages';
import { setIncomingHandlers } from './native-methods';

export function installIncomingHandlers(): void {
  setIncomingHandlers({ message: handleMessage, methodCall: handleMethodCall });
}
