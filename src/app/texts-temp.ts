// Temporary home of the few texts the start-up screens need before the message tables exist.
// Move each to `S` (src/l10n) and delete this file.
export const tempTexts = {
  placeholderTitle: 'Coming soon',
  placeholderBody: 'This page is not built yet.',
} as const;
