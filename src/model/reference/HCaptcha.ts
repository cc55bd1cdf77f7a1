/** A passed captcha. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker the captcha kinds share.
export interface ICaptcha {}

/** The captcha page's result: the text its script channel delivered, sent as "h-captcha-response". */
export class HCaptcha implements ICaptcha {
  constructor(readonly token: string) {}
}
