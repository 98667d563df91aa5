/**
 * The MAC of the watch a scanned QR code asks to bind. Set just before a QR binding page opens
 * (or by that page from its route argument) and emptied when it closes, so it is "" whenever no
 * QR binding page is open.
 */
let qrScanMac = '';

export function getQrScanMac(): string {
  return qrScanMac;
}

export function setQrScanMac(mac: string): void {
  qrScanMac = mac;
}
