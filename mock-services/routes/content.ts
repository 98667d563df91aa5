import type { Hono } from 'hono';

import {
  avatarPlaceholderSvg,
  dialImageName,
  dialPackage,
  dialPackageName,
  dialSvg,
  DIALS,
} from '../fixtures/dials';
import { appIconSvg } from '../fixtures/app-icons';

/** The partner content host: dial pictures and packages, addressed by file name. */
export function registerContent(app: Hono): void {
  // Phone-app icons by name ("WhatsApp.png"); drawn as pictures of their own.
  app.get('/content/app-icons/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.png') || file.length <= 4) return c.text('not found', 404);
    return c.body(appIconSvg(decodeURIComponent(file.slice(0, -4))), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
  app.get('/content/:file', (c) => {
    const file = c.req.param('file');
    if (file === 'avatar-placeholder.svg') {
      return c.body(avatarPlaceholderSvg(), 200, { 'Content-Type': 'image/svg+xml' });
    }
    const image = DIALS.find((d) => dialImageName(d) === file);
    if (image)
      return c.body(dialSvg(image), 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'max-age=3600',
      });
    const pkg = DIALS.find((d) => dialPackageName(d) === file);
    if (pkg) {
      const bytes = dialPackage(pkg);
      return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(bytes.length),
      });
    }
    return c.text('not found', 404);
  });
}
