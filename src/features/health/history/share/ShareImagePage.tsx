/*
 * Shows one picture, given by its path, in a scrolling region above a bar of cells that save it or
 * send it on. The path is used twice: an effect turns it into an address for the img element,
 * while ShareImagePageState reads the bytes through fetchPicture only when a cell is tapped. That
 * state gets its reading, saving, sharing, toasts and logging from here, so its rules can run
 * without the platform.
 */
import '../history.css';

import { Download, Send, Users, type LucideIcon } from 'lucide-react';
import { useEffect, useState } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { useS } from '@/l10n';
import { imageFileUrl, imageSaver, share } from '@/platform';

import { fetchPicture, ShareImagePageState } from './share-image-page-state';

/** One picture file of the phone with cells to keep or send it ("share_image_ohter"). */
export function ShareImagePage({ shareImg }: { shareImg: string }) {
  const s = useS();
  // Null until the address is resolved; the img is left out of the page for that long.
  const [url, setUrl] = useState<string | null>(null);
  const state = usePageState(
    () =>
      new ShareImagePageState(shareImg, {
        // Resolves the address again on each read, so a save or send does not depend on the url
        // state above.
        read: async (path) => fetchPicture(await imageFileUrl(path)),
        saver: imageSaver(),
        share: share(),
        toast: (text) => ToastHelper.toast(text),
        // Logging is fire and forget: a rejected call is swallowed, so it cannot surface as an
        // unhandled rejection.
        log: (line) => void NativeMethods.logprint(line).catch(() => {}),
      }),
  );
  useEffect(() => {
    // The address arrives later; the cleanup clears this flag so that an answer for an earlier
    // path, or one after unmounting, is ignored.
    let live = true;
    void imageFileUrl(shareImg).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [shareImg]);
  // Both send cells call the same state.send, so the receiver is picked in the share sheet and not
  // by the cell.
  const cells: { icon: LucideIcon; text: string; tap: () => void; testId: string }[] = [
    { icon: Download, text: s.strSaveNative, tap: () => void state.saveToLocal(s), testId: 'share-save' },
    { icon: Send, text: s.strSendWechatPeople, tap: () => void state.send(s), testId: 'share-friend' },
    { icon: Users, text: s.strSendWechatSession, tap: () => void state.send(s), testId: 'share-circle' },
  ];
  return (
    <div className="page history-page page--dark" data-testid="share-image-page">
      <AppBar title={s.shareLongImage} />
      {/* The long picture scrolls: the keyboard reaches it too. */}
      <div className="share-image__scroll" tabIndex={0} role="region" aria-label={s.shareLongImage}>
        {url && <img className="share-image__picture" src={url} alt={s.shareLongImage} />}
      </div>
      <div className="share-image__bar" style={{ paddingBlock: h(12) }}>
        {cells.map(({ icon: Icon, text, tap, testId }) => (
          <button
            key={testId}
            type="button"
            className="bare-button share-image__cell"
            data-testid={testId}
            onClick={tap}
          >
            <Icon width={w(28)} height={w(28)} color={colors.white} strokeWidth={1.6} aria-hidden />
            <span style={{ fontSize: sp(11), color: colors.white, marginTop: h(6) }}>{text}</span>
          </button>
        ))}
        <span className="share-image__cell" aria-hidden />
      </div>
    </div>
  );
}
