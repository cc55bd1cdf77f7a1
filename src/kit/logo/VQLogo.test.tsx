/*
 * Renders VQLogo under a chosen platform and checks the version line, the logo picture and the iOS
 * icon tile. The package info is replaced by a promise the test settles itself, so the state
 * before the version arrives can be observed. On iOS an AppIconCubit provided above the logo
 * drives the tile.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as packageInfo from '../../core/app/packageInfo';
import { AppIconCubit } from '../../core/app-icon/AppIconCubit';
import { AppIconState } from '../../core/app-icon/AppIconState';
import { BlocProvider } from '../../platform/bloc/react';
import { usePlatform } from '../testing/kitHarness';
import { VQLogo } from './VQLogo';

/** A chunk's first import is compiled on the spot, which a loaded machine makes slow. */
const LOAD_WAIT = { timeout: 5000 };

afterEach(cleanup);

/**
 * Returns the function that settles the mocked package info. A promise runs its executor at once,
 * so resolve is assigned before it is returned. Call this before rendering, so the logo reads the
 * mock.
 */
function deferredVersion() {
  let resolve!: (version: string) => void;
  const pending = new Promise<packageInfo.PackageInfo>((r) => {
    resolve = (version) =>
      r({ appName: 'Vornquel', packageName: 'vornquel.wallet', version, buildNumber: '' });
  });
  vi.spyOn(packageInfo, 'readPackageInfo').mockReturnValue(pending);
  return resolve;
}

describe('VQLogo', () => {
  it('shows "0.00" until the version is known', async () => {
    const answer = deferredVersion();
    usePlatform('android');
    render(<VQLogo size={96} />);
    expect(screen.getByText('Version: 0.00')).toBeTruthy();
    const picture = screen.getByRole('img', { name: 'Vornquel' });
    expect(picture.dataset.asset).toBe('assets/svg/logo_dark.svg');
    expect(picture.style.width).toBe('96px');
    // The async act lets the settled promise and the redraw it causes finish before the text is
    // read.
    await act(async () => answer('2.4.1'));
    expect(screen.getByText('Version: 2.4.1')).toBeTruthy();
  });

  it('on iOS shows the tile of the chosen app icon and follows its changes', async () => {
    // The answer is left unused: the version stays pending while only the tile is checked.
    deferredVersion();
    usePlatform('ios');
    const cubit = new AppIconCubit();
    render(
      <BlocProvider value={cubit}>
        <VQLogo compact />
      </BlocProvider>,
    );
    // Queries the document on each call, so a tile element replaced by a redraw is not read from a
    // stale reference.
    const tile = () => document.querySelector('.vq-icon-tile') as HTMLElement;
    expect(tile().dataset.icon).toBe('default');
    // The tile's code is fetched where it is first drawn; its picture comes with it.
    await waitFor(() => expect(tile().querySelector('img')).not.toBeNull(), LOAD_WAIT);
    act(() => cubit.emit(new AppIconState('night')));
    expect(tile().dataset.icon).toBe('night');
  });
});
