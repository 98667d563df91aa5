import './post.css';

import { useEffect, useRef } from 'react';

import { appLog } from '@/app/app-log';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/AppBar';

const HINT_COLOR = argb(0x33ffffff);

/** What one form of this kind shows. */
export interface PostFormTexts {
  title: string;
  /** The hints of the one-line field and of the text field. */
  hints: readonly [string, string];
  note: string;
  button: string;
}

export interface PostFormPageProps {
  texts: PostFormTexts;
  /** The page's test id; its button's is the same followed by "-button". */
  testId: string;
}

/**
 * A static form page: a title field, a text field, a note and one button. Nothing receives what
 * is typed, so it lives only in the fields while the page is open, and the button only writes a
 * log line.
 */
export function PostFormPage({ texts, testId }: PostFormPageProps) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus({ preventScroll: true }), []);
  const field = { color: colors.white, fontSize: sp(15) };
  return (
    <div className="page page--dark community-publish" data-testid={testId}>
      <AppBar title={texts.title} />
      <div className="community-publish__scroll">
        <div
          className="community-publish__card"
          style={{
            height: h(350),
            padding: `${h(4)} ${w(16)}`,
            margin: `${h(8)} ${w(13)} 0`,
            background: colors.card,
            borderRadius: r(10),
          }}
        >
          <input
            className="community-publish__field"
            aria-label={texts.hints[0]}
            placeholder={texts.hints[0]}
            style={{
              ...field,
              height: h(36),
              margin: `${h(15)} ${w(4)} 0`,
              ['--hint' as string]: HINT_COLOR,
            }}
          />
          <div
            style={{
              height: 0.5,
              background: colors.white,
              width: `calc(var(--screen-w, 360px) - ${w(36)})`,
              maxWidth: '100%',
            }}
          />
          <textarea
            className="community-publish__field community-publish__body"
            aria-label={texts.hints[1]}
            placeholder={texts.hints[1]}
            rows={12}
            style={{ ...field, margin: `${h(2)} ${w(4)} 0`, ['--hint' as string]: HINT_COLOR }}
          />
        </div>
        <div style={{ height: h(25) }} />
        <p
          className="community-publish__note"
          // Running text, unlike the fields' hints: it keeps the contrast small text needs.
          style={{ marginInlineStart: w(12), color: colors.textSoft, fontSize: sp(10) }}
        >
          {texts.note}
        </p>
      </div>
      <button
        ref={button}
        type="button"
        className="community-publish__publish"
        data-testid={`${testId}-button`}
        onClick={() => appLog('圆角按钮')}
        style={{
          height: h(48),
          width: `calc(100% - ${w(60)})`,
          borderRadius: r(24),
          background: colors.accent,
          color: colors.black,
          fontSize: sp(16),
        }}
      >
        {texts.button}
      </button>
      <div className="community-publish__bottom" />
    </div>
  );
}
