import type { Hono } from 'hono';

import { firmwareFile } from '../fixtures/firmware';
import { firmwareList } from './firmware-list';

/** The maker's update host: the firmware list under "/oss/" and the firmware files by id. */
export function registerUpdate(app: Hono): void {
  app.get('/update/oss/getAppUpdateList', firmwareList);
  app.get('/update/files/:fileId', (c) => {
    const bytes = firmwareFile(c.req.param('fileId'));
    if (!bytes) return c.json({ code: '404', msg: 'file not found', data: null }, 404);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(bytes.length),
    });
  });
}
