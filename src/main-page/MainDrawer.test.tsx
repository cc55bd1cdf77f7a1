/*
 * Renders the drawer's status texts and header on their own, so no navigator or holder has to be
 * set up. Expected texts go through translate as the components' do, so the checks hold in
 * whichever language is active. The header cases look elements up by test id in the whole
 * document, which is why each test's tree is removed before the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../core/translate/SettingsRepository';
import { AccountResponse } from '../model/account/AccountResponse';
import { DrawerHeader, ListingStatus, VerificationStatus } from './MainDrawer';

afterEach(cleanup);

/**
 * The given fields are spread last, so a case that passes its own settings would replace the whole
 * object, avatar included.
 */
const account = (fields: Record<string, unknown>, avatar: string | null = null) =>
  AccountResponse.fromMap({ email: 'anna@example.org', airdrop_list: [], settings: { avatar }, ...fields });

describe('drawer statuses', () => {
  // 7 has no entry of its own and must read the same as -1.
  it.each([
    [undefined, 'unverified'],
    [0, 'unverified'],
    [1, 'pending'],
    [2, 'approved'],
    [-1, 'unable_to_verify'],
    [7, 'unable_to_verify'],
  ])('identity status %s reads "%s"', (status, key) => {
    const { container } = render(<VerificationStatus status={status} />);
    expect(container.textContent).toBe(translate(key));
  });

  // The DOM reports inline colours as rgb, so the table's #7F77BA is compared as 127, 119, 186.
  it.each([
    [0, 'pending', 'rgb(127, 119, 186)'],
    [1, 'approved', 'rgb(180, 221, 218)'],
    [-1, 'rejected', 'rgb(220, 81, 107)'],
  ])('listing status %s: a "%s" badge', (status, key, colour) => {
    const { container } = render(<ListingStatus status={status} />);
    const badge = container.querySelector<HTMLElement>('.vq-drawer-badge');
    expect(badge?.textContent).toBe(translate(key));
    expect(badge?.style.background).toBe(colour);
  });

  // Here 2 stands for a number without a badge entry, and it must render nothing, as a missing
  // status does.
  it.each([undefined, 2])('listing status %s: no badge', (status) => {
    const { container } = render(<ListingStatus status={status} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('drawer header', () => {
  it('without an account shows the shimmer', () => {
    render(<DrawerHeader account={undefined} onPressed={() => {}} />);
    expect(screen.getByTestId('drawer-header').querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('an account without a login shows the e-mail alone and the no-avatar picture', () => {
    render(<DrawerHeader account={account({ login: '' })} onPressed={() => {}} />);
    expect(screen.getByTestId('drawer-header').textContent).toBe('anna@example.org');
    expect(screen.getByTestId('drawer-no-avatar')).toBeTruthy();
  });

  it('an avatar shows the round shimmer until it loads, and the no-avatar picture when it fails', () => {
    render(
      <DrawerHeader account={account({ login: 'anna' }, 'https://img.example/a.png')} onPressed={() => {}} />,
    );
    const img = screen.getByTestId('drawer-header').querySelector('img')!;
    expect(screen.getByTestId('drawer-avatar-shimmer')).toBeTruthy();
    // The failure is fired by hand, which moves the avatar from loading to failed without any
    // image being fetched.
    fireEvent.error(img);
    expect(screen.queryByTestId('drawer-avatar-shimmer')).toBeNull();
    expect(screen.getByTestId('drawer-no-avatar')).toBeTruthy();
  });
});
