/*
 * Checks what the text family writes on its span: inline styles, the custom properties for colour
 * and opacity, and data attributes. The stylesheet's effect is not measured here. Since the test
 * DOM computes no layout, the shrinking of auto-sized lines is tested against simulated widths,
 * which also count how often a layout would be needed.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MainText30,
  MainText70,
  MainText100,
  MainTitleText,
  MainWalletCardText,
  Subtitle50,
} from './MainText';

/** A chunk's first import is compiled on the spot, which a loaded machine makes slow. */
const LOAD_WAIT = { timeout: 5000 };

afterEach(cleanup);

describe('text family', () => {
  it.each([
    ['MainText100', MainText100, '1'],
    ['MainText70', MainText70, '0.7'],
    ['MainText30', MainText30, '0.3'],
  ] as const)('%s replaces the colour alpha by its opacity', (_name, Text, alpha) => {
    // The colour brings an alpha of its own (80), yet is passed on untouched; the opacity travels
    // beside it in a second property, and the two are not merged in the component.
    render(<Text text="t" color="#ff000080" />);
    const el = screen.getByText('t');
    expect(el.style.getPropertyValue('--vq-text-alpha')).toBe(alpha);
    expect(el.style.getPropertyValue('--vq-text-color')).toBe('#ff000080');
  });

  it('shows an absent text as an empty line and falls back to the theme colour', () => {
    const { container } = render(<MainText70 text={null} />);
    // Found by class, as an empty line has no text to search for.
    const el = container.querySelector('.vq-text') as HTMLElement;
    expect(el.textContent).toBe('');
    expect(el.style.getPropertyValue('--vq-text-color')).toContain('--vq-body-text-1');
  });

  it('draws an auto-sized text unselectable even when selection is asked', () => {
    // `autoSize` wins over both other props: neither the selectable flag nor the line limit
    // reaches the span.
    render(<MainText100 text="big" autoSize selectable maxLines={2} />);
    const el = screen.getByText('big');
    expect(el.dataset.selectable).toBeUndefined();
    expect(el.dataset.lines).toBeUndefined();
    expect(el.dataset.autoSize).toBe('true');
  });

  it('titles are 20 px at weight 400 unless another size is given', () => {
    render(<MainTitleText text="a" />);
    render(<MainTitleText text="b" fontSize={22} />);
    expect(screen.getByText('a').style.fontSize).toBe('20px');
    expect(screen.getByText('a').style.fontWeight).toBe('400');
    expect(screen.getByText('b').style.fontSize).toBe('22px');
  });

  it('auto-sized lines shrink by steps of one to the first fitting size, never below the minimum, all in one pass', async () => {
    // A line is as wide as its characters at half the font size; every line has 100 px.
    let layouts = 0;
    // True when a font size was written since the last width read, so the next read would force a
    // layout.
    let dirty = true;
    const size = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 16;
    // Only the first read after a write counts as a layout; further reads are free until another
    // size is written. Writing all sizes before reading any width therefore costs one layout per
    // round.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (dirty) layouts++;
      dirty = false;
      return (this.textContent ?? '').length * size(this) * 0.5;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 100);
    const setFont = vi.spyOn(CSSStyleDeclaration.prototype, 'fontSize', 'set');
    // Notes the write, then stores the value through `setProperty`, since assigning `fontSize`
    // here would call this same mock again.
    setFont.mockImplementation(function (this: CSSStyleDeclaration, v: string) {
      dirty = true;
      this.setProperty('font-size', v);
    });
    // The three lines mount in one commit, so that their fits can share the same rounds.
    await act(async () => {
      render(
        <>
          <MainText100 text={'x'.repeat(10)} fontSize={16} autoSize />
          <MainText100 text={'y'.repeat(16)} fontSize={16} autoSize />
          <MainText100 text={'z'.repeat(40)} fontSize={16} autoSize />
        </>,
      );
    });
    // The fitting's code is fetched by the first auto-sized line.
    await waitFor(() => expect(screen.getByText('z'.repeat(40)).style.fontSize).toBe('8px'), LOAD_WAIT);
    // The rounds run without a pause, so once the longest line stands at 8 px the shorter two are
    // settled as well.
    expect(screen.getByText('x'.repeat(10)).style.fontSize).toBe('16px'); // 80 px: fits at once
    // 16 characters at half the size: 104 px at 13 is still too wide, 96 px at 12 fits.
    expect(screen.getByText('y'.repeat(16)).style.fontSize).toBe('12px'); // 96 px at 12
    // 40 characters would still need 160 px at 8, so this line stops at the minimum without
    // fitting.
    expect(screen.getByText('z'.repeat(40)).style.fontSize).toBe('8px'); // the minimum
    // One layout a step of the longest descent (16 down to 9; the minimum is not measured), not
    // one a line and a step (14).
    expect(layouts).toBe(8);
  });
});

describe('Subtitle50 and MainWalletCardText', () => {
  // The colour is a theme variable with its own alpha, so the keep-alpha mark has to be set or the
  // opacity of 1 would replace it.
  it('Subtitle50 keeps the theme subtitle colour as it is, with fixed-width digits', () => {
    render(<Subtitle50 text="12.50" fontSize={14} textAlign="right" />);
    const el = screen.getByText('12.50');
    expect(el.dataset.keepAlpha).toBe('true');
    expect(el.style.getPropertyValue('--vq-text-color')).toContain('--vq-subtitle-2');
    expect(el.style.fontFeatureSettings).toBe('"tnum" 1');
    expect(el.style.textAlign).toBe('right');
  });

  // The wallet card text takes no `autoSize` from its caller; it sets the flag itself.
  it('an auto-sized Subtitle50 drops its alignment; the wallet card text is one white bold line', () => {
    render(<Subtitle50 text="s" autoSize textAlign="right" />);
    expect(screen.getByText('s').style.textAlign).toBe('');
    render(<MainWalletCardText text="PZM" fontSize={16} />);
    const card = screen.getByText('PZM');
    expect(card.dataset.autoSize).toBe('true');
    expect(card.style.fontWeight).toBe('700');
    expect(card.style.getPropertyValue('--vq-text-color')).toBe('#ffffff');
  });
});
