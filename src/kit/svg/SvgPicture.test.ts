/*
 * Checks where `svgUrl` finds an icon's address: in the inlined markup from the start, or in the
 * map once `loadSvgFiles` has brought it.
 */
import { describe, expect, it } from 'vitest';
import { loadSvgFiles, svgUrl } from './SvgPicture';

describe('svgUrl', () => {
  const firstFrame = ['logo', 'logo_dark', 'login_help', 'login_help_light', 'arrow_back', 'arrow_back_ios'];

  it('has the first frame icons inlined under their usual path, before the icon map loads', () => {
    for (const name of firstFrame) expect(svgUrl(`assets/svg/${name}.svg`)).toMatch(/^data:image\/svg\+xml,/);
    // Holds just while nothing in this file has loaded the map, so this test has to stay ahead of
    // the one that does.
    expect(svgUrl('assets/svg/qr.svg')).toBeUndefined();
  });

  it('takes every other icon from the loaded map, which leaves the inlined ones out', async () => {
    const files = await loadSvgFiles();
    expect(svgUrl('assets/svg/qr.svg')).toBe(files.get('assets/svg/qr.svg'));
    expect(files.get('assets/svg/qr.svg')).toBeDefined();
    for (const name of firstFrame) expect(files.has(`assets/svg/${name}.svg`)).toBe(false);
    expect(svgUrl('assets/svg/first-frame/logo.svg')).toBeUndefined();
  });
});
