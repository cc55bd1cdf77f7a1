/*
 * Checks the two pure helpers behind the captcha page with plain objects, so no frame is rendered
 * and no message is posted.
 */
import { describe, expect, it } from 'vitest';
import { captchaAnswer, captchaOrigin } from './CaptchaPage';

/**
 * The helper compares windows by identity, so empty objects are enough as long as they are two
 * separate ones.
 */
const frame = {} as Window;
const other = {} as Window;
const ORIGIN = 'https://svc.example';

describe('the captcha answer', () => {
  it.each([
    ['the frame, from the service origin', { source: frame, origin: ORIGIN, data: 'tok-1' }, 'tok-1'],
    ['another window', { source: other, origin: ORIGIN, data: 'tok-1' }, undefined],
    ['another origin', { source: frame, origin: 'https://evil.example', data: 'tok-1' }, undefined],
    ['no text', { source: frame, origin: ORIGIN, data: { token: 'tok-1' } }, undefined],
    ['an empty text', { source: frame, origin: ORIGIN, data: '' }, undefined],
  ])('a message from %s gives %j', (_name, event, token) => {
    expect(
      captchaAnswer(event as unknown as MessageEvent, frame, captchaOrigin(`${ORIGIN}/captcha/view`)),
    ).toBe(token);
  });

  it('without a frame or an origin nothing counts', () => {
    const event = { source: frame, origin: ORIGIN, data: 'tok-1' } as unknown as MessageEvent;
    // A null frame is refused before the source is compared. In the next check the URL constructor
    // throws on the text, captchaOrigin turns that into undefined, and the otherwise fitting
    // message is refused.
    expect(captchaAnswer(event, null, ORIGIN)).toBeUndefined();
    expect(captchaAnswer(event, frame, captchaOrigin('not an address'))).toBeUndefined();
  });

  it('the origin is the captcha address without its path', () => {
    expect(captchaOrigin('http://127.0.0.1:8787/captcha/view')).toBe('http://127.0.0.1:8787');
  });
});
