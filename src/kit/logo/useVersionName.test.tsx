/*
 * Mounts the hook in a small component that logs what each render returned, then checks that log
 * and the screen against readPackageInfo. The cases share the module-level package info, so their
 * order counts: once the second has stored it, the hook no longer starts at undefined.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readPackageInfo, setGlobalPackageInfo } from '../../core/app/packageInfo';
import { useVersionName } from './useVersionName';

function Probe({ renders }: { renders: (string | undefined)[] }) {
  const version = useVersionName();
  renders.push(version);
  return <output data-testid="version">{version ?? 'unknown'}</output>;
}

describe('useVersionName', () => {
  // In this order: the start has not read the version yet in the first case.
  it('before the start has read it: unknown first, then the version once it is read', async () => {
    const renders: (string | undefined)[] = [];
    render(<Probe renders={renders} />);
    expect(renders[0]).toBeUndefined();
    const { version } = await readPackageInfo();
    // The hook chains on its own call of readPackageInfo; this empty async act lets its state
    // update render before the screen is read.
    await act(async () => {});
    expect(screen.getByTestId('version').textContent).toBe(version);
  });

  it('after the start has read it: drawn once, with the version', async () => {
    setGlobalPackageInfo(await readPackageInfo());
    const renders: (string | undefined)[] = [];
    render(<Probe renders={renders} />);
    await act(async () => {});
    // One entry exactly: a first render with undefined or a needless second one would fail.
    expect(renders).toEqual([(await readPackageInfo()).version]);
  });
});
