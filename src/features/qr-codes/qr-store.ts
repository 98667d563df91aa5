// The QR codes the phone knows the current watch to hold, kept per watch: another watch doesn't
// show codes it never took.
import { appLog } from '@/app/app-log';
import { NativeMethods } from '@/bridge/native-methods';
import type { QrImageModel } from '@/bridge/records';
import { DeviceStore } from '@/storage/device-store';

export interface QrStore {
  /** The current watch's codes in stored order; [] without a watch or when they can't be read. */
  list(): Promise<QrImageModel[]>;
  /** Replaces the code of `code.type` on the current watch; fails without a watch. */
  replace(code: QrImageModel): Promise<QrImageModel[]>;
}

async function currentMac(): Promise<string> {
  try {
    const mac = await NativeMethods.getMacNow();
    return typeof mac === 'string' ? mac : '';
  } catch (e) {
    appLog(`当前手表地址读取失败:${String(e)}`);
    return '';
  }
}

/** What a log line may say of the stored codes: their types and picture paths, never the addresses. */
export function codesLogText(codes: readonly QrImageModel[]): string {
  return JSON.stringify(
    codes.map((c) => ({ type: c.type, maxImg: c.maxImg, url: `<${c.url.length} chars>` })),
  );
}

export const watchQrStore: QrStore = {
  async list() {
    const mac = await currentMac();
    if (mac === '') return [];
    try {
      return await DeviceStore.getQrPaymentList(mac);
    } catch (e) {
      appLog(`收款码读取失败:${String(e)}`);
      return [];
    }
  },

  async replace(code) {
    const mac = await currentMac();
    if (mac === '') throw new Error('no watch to keep the code for');
    const codes = (await DeviceStore.getQrPaymentList(mac)).filter((c) => c.type !== code.type);
    codes.push(code);
    await DeviceStore.saveQrPaymentList(codes, mac);
    appLog(`---${codesLogText(codes)}`);
    return codes;
  },
};
