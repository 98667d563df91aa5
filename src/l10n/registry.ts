// The message registry: which tables exist, loading them on first use, and looking a key up in
// the table of the current locale name.

import { canonicalizedLocale, verifiedLocale } from './locale';
import type { LocaleMessages, MessageKey, MessageLookup, MessageModule } from './message-lookup';
import * as english from './messages/messages_en';

/** The table names, in the order exact matches are tried. */
export const tableNames = ['ar', 'en', 'id', 'ms', 'ru', 'zh', 'zh_Hant'] as const;
export type TableName = (typeof tableNames)[number];

// English ships with the app; the other tables are split out and fetched the first time their
// locale is loaded.
const loaders: Record<TableName, () => Promise<MessageModule>> = {
  ar: () => import('./messages/messages_ar'),
  en: () => Promise.resolve(english),
  id: () => import('./messages/messages_id'),
  ms: () => import('./messages/messages_ms'),
  ru: () => import('./messages/messages_ru'),
  zh: () => import('./messages/messages_zh'),
  zh_Hant: () => import('./messages/messages_zh_Hant'),
};

const pending = new Map<TableName, Promise<void>>();
const built = new Map<TableName, MessageLookup>();

let registry: Map<string, MessageLookup> | null = null;
let currentName: string | null = null;
let resolvedFor: string | null = null;
let resolvedTable: MessageLookup | undefined;

const listeners = new Set<() => void>();

function isTableName(name: string): name is TableName {
  return (tableNames as readonly string[]).includes(name);
}

function runLoader(name: TableName): Promise<void> {
  let job = pending.get(name);
  if (!job) {
    job = loaders[name]().then(
      (module) => {
        built.set(name, { localeName: module.localeName, messages: module.messages });
      },
      (error: unknown) => {
        // A failed fetch (offline, stale build) may succeed on a later load.
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, job);
  }
  return job;
}

/** The loaded table whose name equals the given one exactly, or null. */
export function findExact(name: string): MessageLookup | null {
  for (const table of tableNames) {
    if (table === name) return built.get(table) ?? null;
  }
  return null;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const verified = verifiedLocale(name, messagesExistFor);
  return verified === null ? null : findExact(verified);
}

/**
 * Loads and registers the table that the locale name leads to. True when one was found (it is
 * registered from now on), false when no table fits the name or its module failed to load.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const table = verifiedLocale(localeName, isTableName);
  if (table === null || !isTableName(table)) return false;
  try {
    await runLoader(table);
  } catch (error) {
    console.warn(`message table "${table}" failed to load; its texts show in English`, error);
    return false;
  }
  if (registry === null) registry = new Map();
  if (!registry.has(table)) {
    const canonical = canonicalizedLocale(table);
    const found = findGeneratedMessagesFor(canonical);
    if (found) {
      registry.set(table, found);
      registry.set(canonical, found);
    }
  }
  resolvedFor = null;
  return true;
}

/** Makes the name the one every later lookup goes by, and tells the subscribers. */
export function setCurrentLocaleName(name: string): void {
  currentName = name;
  resolvedFor = null;
  for (const listener of [...listeners]) listener();
}

/** The locale name of the latest load; "en_US" before any. */
export function getCurrentLocaleName(): string {
  return currentName ?? 'en_US';
}

/** Calls the listener after every load; gives the function that stops it. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentTable(): MessageLookup | undefined {
  const name = getCurrentLocaleName();
  if (resolvedFor !== name) {
    const reg = registry;
    const verified = reg ? verifiedLocale(name, (n) => reg.has(n)) : null;
    resolvedTable = reg?.get(verified ?? name);
    resolvedFor = name;
  }
  return resolvedTable;
}

/** The name of the table that lookups answer from now, or null when they answer in English. */
export function activeTableName(): string | null {
  return registry === null ? null : (currentTable()?.localeName ?? null);
}

/**
 * The text of a key in the current table, applied to the arguments; the English default when no
 * load has happened yet, when no table is registered for the current name, or when the table
 * lacks the key. Nothing is tried in another table.
 */
export function lookupMessage(key: MessageKey, defaultText: string, args: readonly string[]): string {
  if (registry === null) return defaultText;
  const table = currentTable();
  if (!table) return defaultText;
  if (!Object.hasOwn(table.messages, key)) return addedTexts.get(table.localeName)?.get(key) ?? defaultText;
  const message = (table.messages as Record<string, LocaleMessages[MessageKey]>)[key];
  if (message === undefined) return defaultText;
  if (typeof message === 'function') return (message as (...a: readonly string[]) => string)(...args);
  return message;
}

// Texts that a part of the app loaded on its own adds to the tables (the developer pages of
// development builds, whose texts no other build carries). A key a table has itself keeps its text.
const addedTexts = new Map<string, Map<string, string>>();

/** Adds plain texts to a table, by key; later lookups in that table find them. */
export function addTableTexts(table: TableName, texts: Readonly<Record<string, string>>): void {
  let into = addedTexts.get(table);
  if (!into) addedTexts.set(table, (into = new Map()));
  for (const [key, text] of Object.entries(texts)) into.set(key, text);
}

/** Forgets every table and load, as at process start. For tests only. */
export function resetRegistryForTests(): void {
  pending.clear();
  built.clear();
  registry = null;
  currentName = null;
  resolvedFor = null;
  resolvedTable = undefined;
}
