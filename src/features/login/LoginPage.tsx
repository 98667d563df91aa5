import { Check } from 'lucide-react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';

import { MainPage } from '@/app/main/MainPage';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { WebViewPage } from '@/app/webview';
import { StringUtils } from '@/app/webview/string-utils';
import { AssetImage } from '@/app/widgets/AssetImage';
import { BackButton } from '@/app/widgets/BackButton';
import { useS } from '@/l10n';

import { LoginPageState } from './login-page-state';

const VIDEO = `${import.meta.env.BASE_URL}assets/video/app_welcome.mp4`;

/** The moving background; the dark page colour shows until (or unless) the clip plays. */
function WelcomeVideo() {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // The clip may be ready before the page is on screen, when its own event has already gone by.
  useEffect(() => {
    if ((video.current?.readyState ?? 0) >= HTMLMediaElement.HAVE_FUTURE_DATA) setReady(true);
  }, []);
  return (
    <video
      ref={video}
      src={VIDEO}
      autoPlay
      loop
      muted
      playsInline
      onCanPlay={() => setReady(true)}
      onPlaying={() => setReady(true)}
      onError={() => setReady(false)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        opacity: ready ? 1 : 0,
      }}
    />
  );
}

/** The cloud sign-in page ("login_page"): the hosted login in the browser, with the agreement box. */
export function LoginPage() {
  const navigator = useNavigator();
  const s = useS();
  const state = usePageState(() => new LoginPageState(navigator));

  const openLegal = (kind: number, title: string) => (e: MouseEvent) => {
    e.stopPropagation();
    void NavigationUtils.openPage(navigator, 'webview_app_page', {
      urlParams: WebViewPage.getParams(StringUtils.webViewUrlPrivate(kind), title),
    });
  };
  const onBack = () => {
    if (navigator.canPop()) navigator.pop();
    else void NavigationUtils.replacePage(navigator, 'main', { urlParams: MainPage.getParams(0) });
  };
  const link = { color: colors.white, fontWeight: 600, cursor: 'pointer' } as const;

  return (
    <BaseView
      model={state.viewModel}
      builder={(vm) => (
        <div
          className="page"
          data-testid="login-page"
          style={{ background: colors.darkPage, overflowY: 'auto' }}
        >
          <WelcomeVideo />
          <div
            style={{
              position: 'relative',
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              minHeight: h(600),
            }}
          >
            <div style={{ padding: `${h(12)} ${w(12)}` }}>
              <BackButton testId="login-back" onPress={onBack} />
            </div>
            <div style={{ flex: 1 }} />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: h(16),
                padding: `0 ${w(32)} ${h(48)}`,
              }}
            >
              <button
                type="button"
                data-testid="login-sign-in"
                onClick={() => void state.onSignIn()}
                style={{
                  width: '100%',
                  height: h(48),
                  border: 'none',
                  borderRadius: r(24),
                  background: colors.primary,
                  color: colors.white,
                  fontSize: sp(16),
                  fontWeight: 500,
                  cursor: 'pointer',
                }}
              >
                {s.strOverseasLogin}
              </button>
              <div
                role="checkbox"
                aria-checked={vm.isSelectedAgreement}
                tabIndex={0}
                data-testid="login-agreement"
                onClick={() => state.toggleAgreement()}
                onKeyDown={(e) => {
                  if (e.key === ' ' || e.key === 'Enter') {
                    e.preventDefault();
                    state.toggleAgreement();
                  }
                }}
                style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), cursor: 'pointer' }}
              >
                <AssetImage
                  name={vm.isSelectedAgreement ? 'checked.png' : 'unchecked.png'}
                  width={w(16)}
                  height={w(16)}
                  fit="contain"
                  testId="login-agreement-box"
                  fallback={
                    <span
                      style={{
                        width: '100%',
                        height: '100%',
                        boxSizing: 'border-box',
                        border: `1px solid ${colors.white}`,
                        borderRadius: r(3),
                        background: vm.isSelectedAgreement ? colors.primary : 'transparent',
                        display: 'flex',
                      }}
                    >
                      {vm.isSelectedAgreement && (
                        <Check width="100%" height="100%" color={colors.white} aria-hidden />
                      )}
                    </span>
                  }
                />
                <span
                  style={{
                    color: 'rgba(255, 255, 255, 0.6)',
                    fontSize: sp(12),
                    lineHeight: 1.4,
                    display: '-webkit-box',
                    // Russian needs a third line to show both legal links whole.
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {s.strAgree}
                  <span
                    data-testid="login-user-agreement"
                    style={link}
                    onClick={openLegal(1, s.strUserAgreement)}
                  >
                    {` ${s.strUserAgreement} `}
                  </span>
                  {`${s.strAnd} `}
                  <span
                    data-testid="login-privacy-policy"
                    style={link}
                    onClick={openLegal(0, s.strPrivacyAgreement)}
                  >
                    {` ${s.strPrivacyPolicy} `}
                  </span>
                </span>
              </div>
            </div>
          </div>
        </div>
      )}
    />
  );
}
