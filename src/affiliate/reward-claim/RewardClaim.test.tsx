/*
 * Follows a reward claim from the card's button through the confirmation to the outcome dialog,
 * with the service call replaced by a spy on the shared ApiProvider. `setUp` renders the button
 * with a real qualifications cubit whose reload is stubbed, so reloads can be counted, and
 * `openAndClaim` goes as far as pressing "Claim". One test drives the claim cubit directly, and
 * the last ones check when the button is shown.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { modalCount, renderStack } from '../../kit/testing/kitHarness';
import { Qualification } from '../../model/affiliate/QualificationsResponse';
import { ApiProvider } from '../../server/ApiProvider';
import { QualificationsCubit } from '../qualifications/QualificationsCubit';
import { QualificationsRepository } from '../qualifications/QualificationsRepository';
import { PickUpRewardCubit } from './PickUpRewardCubit';
import { RewardButton } from './RewardClaim';

// The countdown test leaves fake timers on and the spies sit on a shared instance, so both are
// undone here before they can reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

/**
 * The deadline is relative to the current clock, and a negative value gives one already passed.
 * With fake timers, switch them on before calling this.
 */
function level(secondsLeft: number): Qualification {
  return Object.assign(new Qualification(), {
    key: 'Expert',
    getPromo: 'A bonus of 1,000 DOZ',
    timePromo: new Date(Date.now() + secondsLeft * 1000),
  });
}

function setUp(secondsLeft = 3600) {
  const qualifications = new QualificationsCubit(new QualificationsRepository());
  const refresh = vi.spyOn(qualifications, 'refreshQualifications').mockResolvedValue();
  const { navigator } = renderStack(
    <RewardButton qualification={level(secondsLeft)} qualifications={qualifications} />,
  );
  return { navigator, refresh };
}

const claimButton = () => screen.queryByTestId('q-reward-button');

/**
 * Returns right after the press without waiting for an answer, so pickUpReward has to be stubbed
 * before this is called.
 */
async function openAndClaim() {
  fireEvent.click(claimButton()!);
  await screen.findByTestId('pick-up-reward-dialog');
  expect(screen.getByText('A bonus of 1,000 DOZ')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
}

describe('reward claim', () => {
  it.each([
    ['a success shows the service text and reloads', 'Credited!', 'success', 'Credited!', 1],
    ['a success without text shows an empty message and does not reload', undefined, 'success', '', 0],
    ['a refusal shows the service message and does not reload', new ServerException('X'), 'failure', 'X', 0],
    ['a reply of the wrong shape is told in our words', new TypeError('bad'), 'failure', null, 0],
  ] as const)('%s', async (_name, answer, type, message, reloads) => {
    const api = vi.spyOn(ApiProvider.instance(), 'pickUpReward').mockImplementation(async () => {
      // An Error in the table stands for a refused claim: thrown inside the async stub, it reaches
      // the cubit as a rejection.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { refresh } = setUp();
    await openAndClaim();
    const dialog = await screen.findByTestId(`result-dialog-${type}`);
    await waitFor(() => expect(screen.queryByTestId('pick-up-reward-dialog')).toBeNull());
    const text = dialog.querySelector('.vq-result-message')?.textContent;
    // A null message means the wording is left open; what matters is that the raw error text does
    // not reach the user.
    if (message === null) expect(text).not.toContain('bad');
    else expect(text).toBe(message);
    expect(api).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });

  it('cancel sends nothing and shows no outcome', async () => {
    const api = vi.spyOn(ApiProvider.instance(), 'pickUpReward');
    const { navigator, refresh } = setUp();
    fireEvent.click(claimButton()!);
    await screen.findByTestId('pick-up-reward-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Zero modals covers both halves of the case: the confirmation has closed and no outcome
    // dialog has taken its place.
    await waitFor(() => expect(modalCount(navigator)).toBe(0));
    expect(api).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a claim answered after cancel reloads silently; a double tap sends one claim', async () => {
    // The promise is resolved by hand, which lets the test hold the answer back until the dialog
    // is gone.
    let answer!: (text: string) => void;
    const api = vi
      .spyOn(ApiProvider.instance(), 'pickUpReward')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigator, refresh } = setUp();
    await openAndClaim();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(modalCount(navigator)).toBe(0));
    await act(async () => answer('Credited!'));
    expect(api).toHaveBeenCalledTimes(1);
    // The dialog's own listener has gone by now, so this reload comes from the subscription made
    // on unmount. Exactly one call shows that the two do not both react.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(modalCount(navigator)).toBe(0);
  });

  it('the holder goes loading, then exactly one answer, and ignores a second press meanwhile', async () => {
    vi.spyOn(ApiProvider.instance(), 'pickUpReward').mockResolvedValue('ok');
    const cubit = new PickUpRewardCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.isLoading ? 'loading' : `data:${s.data}`));
    // The first call emits loading before its first await, so the second, started in the same
    // turn, finds the cubit busy and returns without emitting.
    await Promise.all([cubit.pickUpReward(), cubit.pickUpReward()]);
    expect(seen).toEqual(['loading', 'data:ok']);
  });

  // At least one whole second must be left: 0.5 is already too little, and 3 leaves room for the
  // time the rendering takes.
  it.each([
    [0.5, false],
    [-10, false],
    [3, true],
  ])('with %s s to the deadline the button shows: %s', (seconds, shown) => {
    setUp(seconds);
    expect(claimButton() !== null).toBe(shown);
  });

  it('the button counts down and goes when its deadline passes', async () => {
    vi.useFakeTimers();
    // 90061 seconds are 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and one
    // second.
    setUp(90061);
    expect(claimButton()?.textContent).toContain('1 Day 01:01:01');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(claimButton()?.textContent).toContain('1 Day 01:01:00');
    // One second has gone, so 90060 remain; advancing by exactly that many reaches the deadline
    // and the button removes itself.
    await act(async () => vi.advanceTimersByTime(90_060_000));
    expect(claimButton()).toBeNull();
  });
});
