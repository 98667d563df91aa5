import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

import { appLog } from '@/app/app-log';

/** The code's text drawn as a QR code (black modules on white, a quiet margin, error correction L). */
export async function qrCodeSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 });
}

/** A QR code drawn from `text`, filling its box; nothing while it is drawn or when it can't be. */
export function QrCodeImage({ text, alt }: { text: string; alt: string }) {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    let live = true;
    qrCodeSvg(text).then(
      (svg) => live && setDrawn({ text, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }),
      (e: unknown) => appLog(`二维码绘制失败:${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [text]);
  if (!drawn || drawn.text !== text) return null;
  return <img className="qr-frame__code" src={drawn.src} alt={alt} data-testid="qr-drawn" />;
}
