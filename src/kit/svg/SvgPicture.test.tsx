/*
 * Checks the icons both as addresses and as drawn boxes: first-frame ones inline from the start,
 * the others as a mask whose code is fetched on demand. That code is loaded once and stays for the
 * rest of the file, so the order of the tests matters: those that expect it to be absent come
 * first.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSvgFiles, SvgPicture, svgUrl } from './SvgPicture';

/** A chunk's first import is compiled on the spot, which a loaded machine makes slow. */
const LOAD_WAIT = { timeout: 5000 };

afterEach(cleanup);

describe('svgUrl', () => {
  const firstFrame = ['logo', 'logo_dark', 'login_help', 'login_help_light', 'arrow_back', 'arrow_back_ios'];

  it('has the first frame icons inlined under their usual path, before the icon map loads', () => {
    for (const name of firstFrame) expect(svgUrl(`assets/svg/${name}.svg`)).toMatch(/^data:image\/svg\+xml,/);
    expect(svgUrl('assets/svg/qr.svg')).toBeUndefined();
  });

  it('draws an icon file first as an empty place, then as its mask once its code is fetched', async () => {
    const { container } = render(<SvgPicture asset="assets/svg/qr.svg" color="red" size={26} />);
    const box = () => container.querySelector('.vq-svg') as HTMLElement;
    // Right after the first drawing the code is still on its way, but the box already has its 26
    // px, so nothing around it shifts when the mask comes.
    expect(box().style.getPropertyValue('--vq-svg-url')).toBe('none');
    expect(box().style.width).toBe('26px');
    await waitFor(() => expect(box().style.getPropertyValue('--vq-svg-url')).toMatch(/^url\(/), LOAD_WAIT);
    expect(box().style.getPropertyValue('--vq-svg-color')).toBe('red');
  });

  it('takes every other icon from the loaded map, which leaves the inlined ones out', async () => {
    const files = await loadSvgFiles();
    expect(svgUrl('assets/svg/qr.svg')).toBe(files.get('assets/svg/qr.svg'));
    expect(files.get('assets/svg/qr.svg')).toBeDefined();
    for (const name of firstFrame) expect(files.has(`assets/svg/${name}.svg`)).toBe(false);
    // Inlined icons go by their usual path alone; the folder their files lie in is not part of the
    // name.
    expect(svgUrl('assets/svg/first-frame/logo.svg')).toBeUndefined();
  });
});

describe('SvgPicture', () => {
  it('draws a first-frame icon inline in the tint, named when labelled', () => {
    render(<SvgPicture asset="assets/svg/login_help.svg" size={28} color="rgb(1, 2, 3)" label="Help" />);
    // Found by role because a label makes the box an `img` with that name.
    const box = screen.getByRole('img', { name: 'Help' });
    expect(box.querySelector('svg')).not.toBeNull();
    // The tint is the box's text colour, which the inline markup picks up through `currentColor`.
    expect(box.style.color).toBe('rgb(1, 2, 3)');
    expect(box.style.width).toBe('28px');
    expect(box.style.getPropertyValue('--vq-svg-url')).toBe('');
  });

  it('draws any other icon as a tinted mask once its address is known', async () => {
    // Loaded beforehand, so the first drawing already has the mask and nothing needs to be waited
    // for.
    await loadSvgFiles();
    const { container } = render(<SvgPicture asset="assets/svg/qr.svg" color="red" />);
    const box = container.querySelector('.vq-svg') as HTMLElement;
    expect(box.querySelector('svg')).toBeNull();
    expect(box.style.getPropertyValue('--vq-svg-url')).toMatch(/^url\(/);
    expect(box.style.getPropertyValue('--vq-svg-color')).toBe('red');
    // Without a label the icon is decoration and is kept from screen readers.
    expect(box.getAttribute('aria-hidden')).toBe('true');
  });
});
