/** The arguments of "ble_qr_page": the MAC travels along, though the page binds `qrScanMac`. */
export function bleQrPageParams(mac: string): { qrScanKey: string } {
  return { qrScanKey: mac };
}
