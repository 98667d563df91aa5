import { BasicMessageChannel, MethodChannel } from '@/platform/channel';

const channel = new MethodChannel();
const messageChannel = new BasicMessageChannel();

/** The one facade over the native host layer. (Start-up subset; the full set follows.) */
export class NativeMethods {
  static async logprint(text: string): Promise<void> {
    console.log(text);
    await channel.invokeMethod('logprint', { logprint: text });
  }

  static async isBindAlready(): Promise<boolean> {
    const r = await channel.invokeMethod<unknown>('isBindAlready');
    if (typeof r !== 'boolean') throw new TypeError('isBindAlready: expected a boolean reply');
    return r;
  }

  static async initMethodHandler(): Promise<void> {
    console.log('initMethodHandler');
    messageChannel.setMessageHandler(async () => null);
    channel.setMethodCallHandler(async () => null);
  }
}
