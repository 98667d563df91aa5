/**
 * index.html paints the splash's look before any script has run ("boot-splash"); it gives way
 * once the app has drawn its first page in the same place.
 */
export function removeBootSplash(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
): void {
  doc?.getElementById('boot-splash')?.remove();
}
