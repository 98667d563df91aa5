import type { DownloadError, DownloadFailure } from '@/cloud';

/**
 * Why the downloader failed, or null for an error of another kind (a cloud that did not load, a
 * bug). Told by the error's name: the downloader's class comes with the cloud, which loads apart
 * from the pages.
 */
export function downloadFailureOf(e: unknown): DownloadFailure | null {
  if (!(e instanceof Error) || e.name !== 'DownloadError') return null;
  const reason = (e as Partial<DownloadError>).reason;
  return typeof reason === 'string' ? reason : null;
}
