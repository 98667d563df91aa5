// Shared set-up for unit tests: IndexedDB for the secure store and the file store.
import 'fake-indexeddb/auto';
