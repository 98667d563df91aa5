import { useEffect, useState } from 'react';

import { imageFileUrl, locateFileUri, readFileUri } from '@/platform';

function mimeOf(uri: string): string {
  return /\.png$/i.test(uri) ? 'image/png' : 'image/jpeg';
}

/**
 * The address an `<img>` shows a picture file from: the app's own files through an object URL
 * (the browser has no path to them), anything else as the platform shows it. Null while it loads,
 * and for a file of the app's that is not there.
 */
export function useFileImage(uri: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (uri === '') return;
    let live = true;
    let made: string | null = null;
    void (async () => {
      let shown: string | null;
      if (await locateFileUri(uri)) {
        const bytes = await readFileUri(uri);
        made = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(uri) })) : null;
        shown = made;
      } else {
        shown = await imageFileUrl(uri);
      }
      if (live) setUrl(shown);
      else if (made) URL.revokeObjectURL(made);
    })().catch(() => live && setUrl(null));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri]);
  return url;
}
