// The database worker's script: sql.js answering the page (see `sqlite-sqljs-worker.ts`).
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import { localSqlJsHost } from './sqlite-sqljs-local';
import { serveSqlJs, type MessageEndpoint } from './sqlite-sqljs-worker';

serveSqlJs(
  globalThis as unknown as MessageEndpoint,
  localSqlJsHost(() => sqlWasmUrl),
);
