/*
 * Logs the wording of chosen message keys in seven languages side by side, marking which override
 * table, if any, holds each; it asserts nothing.
 */
import * as en from '@/l10n/messages/english';
import * as ar from '@/l10n/messages/messages_ar';
import * as zh from '@/l10n/messages/messages_zh';
import * as zhH from '@/l10n/messages/messages_zh_Hant';
import * as id from '@/l10n/messages/messages_id';
import * as ms from '@/l10n/messages/messages_ms';
import * as ru from '@/l10n/messages/messages_ru';
/**
 * Must be set, with no blanks around commas: 'a, b' would look up ' b'.
 */
const KEYS = process.env.KEYS!.split(',');
it('dump', () => {
  const t: Record<string, any> = { en, ar, zh, zhH, id, ms, ru };
  // First match wins: a key in both correctedTexts and fixedTexts gives C.
  const part = (m: any, k: string) => (m.correctedTexts && k in m.correctedTexts ? 'C' : m.fixedTexts && k in m.fixedTexts ? 'F' : m.ourTexts && k in m.ourTexts ? 'O' : '-');
  for (const k of KEYS) {
    console.log('## ' + k);
    // A key absent from messages prints undefined, unquoted.
    for (const [n, m] of Object.entries(t)) console.log(`   ${n.padEnd(4)} ${n === 'en' ? ' ' : part(m, k)} ${JSON.stringify((m.messages as any)[k])}`);
  }
});
