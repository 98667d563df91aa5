import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

const images = `${import.meta.env.BASE_URL}assets/images/`;

// The ring pictures are sized like every asset image: the design width is scaled once more by
// the width ratio.
const imageWidth = (n: number) => `calc(${n}px * var(--ratio-w, 1) * var(--ratio-w, 1))`;

export function LoadingDialog({ text }: { text: string }) {
  return <LoadingWidget text={text} />;
}

/** A dark full-screen layer with two turning rings (the inner one half a turn period behind) and the text. */
export function LoadingWidget({ text }: { text: string }) {
  return (
    <div className="loading-layer" data-testid="loading-overlay" style={{ background: colors.loadingLayer }}>
      <div
        className="loading-column"
        style={{ paddingLeft: w(10), paddingTop: h(5), paddingRight: w(20), paddingBottom: h(8) }}
      >
        <div className="loading-rings">
          <span className="loading-ring">
            <img
              className="mirror-rtl"
              src={`${images}ic_loading_out.png`}
              alt=""
              style={{ width: imageWidth(30) }}
            />
          </span>
          <span className="loading-ring loading-ring--inner">
            <img
              className="mirror-rtl"
              src={`${images}ic_loading_in.png`}
              alt=""
              style={{ width: imageWidth(20) }}
            />
          </span>
        </div>
        <div
          className="loading-text"
          data-testid="loading-text"
          style={{ marginTop: h(10), color: colors.loadingText, fontSize: sp(15), fontWeight: 500 }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
