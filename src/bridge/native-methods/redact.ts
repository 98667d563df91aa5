/**
 * Log lines must never carry credentials. Values under these keys are masked wherever a line
 * shows them as JSON ("key":"v"), as a map's text form (key: v) or as a query (key=v).
 */
const SECRET_KEYS = [
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'id_token',
  'idToken',
  'identityToken',
  'authorizationCode',
  'token',
  'password',
  'passwd',
  'pwd',
];

const MASK = '***';
const keys = SECRET_KEYS.join('|');
const JSON_FORM = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const MAP_FORM = new RegExp(`((?:^|[{,\\s])(?:${keys}): )([^,}]*)`, 'gi');
const QUERY_FORM = new RegExp(`((?:^|[?&\\s])(?:${keys})=)([^&\\s]*)`, 'gi');

export function redactSecrets(text: string): string {
  return text
    .replace(JSON_FORM, (_m, head: string) => `${head}"${MASK}"`)
    .replace(MAP_FORM, (_m, head: string) => `${head}${MASK}`)
    .replace(QUERY_FORM, (_m, head: string) => `${head}${MASK}`);
}
