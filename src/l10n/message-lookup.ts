import type * as english from './messages/english';

/** The English table's shape: the reference key set of every locale table. */
export type EnglishMessages = typeof english.messages;

/** Every message key of the application. */
export type MessageKey = keyof EnglishMessages;

/** Keys whose message is a plain text (all but the one message that takes a value). */
export type PlainMessageKey = {
  [K in MessageKey]: EnglishMessages[K] extends string ? K : never;
}[MessageKey];

/** Keys whose message takes arguments. */
export type FunctionMessageKey = Exclude<MessageKey, PlainMessageKey>;

/**
 * One locale's texts: any subset of the English keys, each with the same kind of message as in
 * English (a text, or for the distance sentence a function of the distance text). A key left out
 * shows its English text; a key present with the empty text shows the empty text.
 */
export type LocaleMessages = { readonly [K in MessageKey]?: EnglishMessages[K] };

/** A loaded locale table. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: LocaleMessages;
}

/** What a table module exports. */
export interface MessageModule {
  readonly localeName: string;
  readonly messages: LocaleMessages;
}
