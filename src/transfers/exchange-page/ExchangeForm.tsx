// The service's payment form, shown in a sandboxed frame of ours: the form runs under an opaque
// origin, so it can neither reach the app's storage, cookies and page nor be held back by the
// app's policy. The frame page takes the form's data address from this view only.
import { type ReactElement, useEffect, useRef } from 'react';

export const FRAME_PAGE = `${import.meta.env.BASE_URL}frame/payment-form.html`;
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The form as a percent-encoded (not base64) HTML data address. */
export function paymentFormUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

export function ExchangeForm({ paymentForm }: { paymentForm: string }): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      if ((event.data as { type?: unknown } | null)?.type !== 'vq-payment-frame-ready') return;
      // The frame's origin is opaque ("null"), so no origin can be named here.
      target.postMessage({ type: 'vq-payment-form', url: paymentFormUrl(paymentForm) }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [paymentForm]);
  return (
    <div className="vq-exchange-form" data-testid="payment-sheet">
      <iframe
        ref={frame}
        className="vq-exchange-frame"
        title="payment"
        src={FRAME_PAGE}
        sandbox={FRAME_SANDBOX}
        allow="autoplay 'none'"
        data-testid="payment-frame"
      />
    </div>
  );
}
