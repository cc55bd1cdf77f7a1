// The captcha step of the sign-in, registration and password restore: the service's captcha page
// in a frame. The page hands its answer over as one text message (on the web a `postMessage` to
// this window); only a message from that frame and from the service's origin counts.
import './captcha.css';
import { createElement, type ReactElement, useEffect, useRef } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator, useRoute } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';

/** The origin a captcha answer must come from, or none for an address that has none. */
export function captchaOrigin(captchaUrl: string): string | undefined {
  try {
    const origin = new URL(captchaUrl).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The token of a message, when it is an answer of the captcha frame; otherwise none. */
export function captchaAnswer(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
  origin: string | undefined,
): string | undefined {
  if (!frame || event.source !== frame || origin === undefined || event.origin !== origin) return undefined;
  return typeof event.data === 'string' && event.data !== '' ? event.data : undefined;
}

export function CaptchaPage(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const address = ApiProvider.CAPTCHA_URL;
  useEffect(() => {
    const origin = captchaOrigin(ApiProvider.CAPTCHA_URL);
    const onMessage = (event: MessageEvent) => {
      const token = captchaAnswer(event, frame.current?.contentWindow, origin);
      if (token === undefined) {
        if (event.source === frame.current?.contentWindow)
          println('CaptchaPage: a message that is no answer was ignored');
        return;
      }
      // One answer closes the page; anything after it is late.
      if (route.isActive) navigator.removeRoute(route, new HCaptcha(token));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigator, route]);
  return (
    <CustomScaffold
      testId="page-CaptchaPage"
      appBar={CommonWidgets.appBar(navigator, { title: 'Captcha' })}
      body={
        <iframe
          ref={frame}
          className="vq-captcha-frame"
          title="Captcha"
          src={address}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          allow="autoplay 'none'"
          referrerPolicy="origin"
        />
      }
    />
  );
}

/** Shows the captcha page; its answer, or none when the user went back. */
CaptchaPage.push = (navigator: Navigator): Promise<HCaptcha | undefined> =>
  PageRouter.push<HCaptcha>(navigator, createElement(CaptchaPage));
