/*
 * Renders the promo page and the detail page in a test navigator and checks what they draw for
 * broken, empty, failed and sparse records. For the promo page, a stub repository answers a real
 * PromoCubit, which is loaded before the first render; the detail page gets its record straight as
 * a prop. Figures are read from the drawn text, and page pushes from the navigator's routes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { BlocProvider } from '../../platform/bloc/react';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import type { IPromoRepository } from '../../state/promo/IPromoRepository';
import { PromoCubit } from '../../state/promo/PromoCubit';
import { PromoDetailPage } from './PromoDetailPage';
import { PromoPage } from './PromoPage';

afterEach(cleanup);

/**
 * Load and refresh give the same answer; the referral calls are spies that answer with an empty
 * list, so a test can count them.
 */
function repository(promo: TaskResponseData | Error): IPromoRepository {
  const answer = async () => {
    if (promo instanceof Error) throw promo;
    return promo;
  };
  return {
    getPromo: answer,
    refreshPromo: answer,
    getPromoUsers: vi.fn(async () => []),
    refreshPromoUsers: vi.fn(async () => []),
  };
}

async function showPromo(promo: TaskResponseData | Error) {
  const repo = repository(promo);
  const cubit = new PromoCubit(repo);
  // Must come before the render: the page would otherwise draw the state of a cubit that was never
  // loaded.
  await cubit.getPromo();
  const avatar = new AvatarCubit({ compress: async () => new Uint8Array(), setAvatar: async () => {} });
  const { navigator } = renderStack(
    <BlocProvider value={avatar}>
      <BlocProvider value={cubit}>
        <PromoPage />
      </BlocProvider>
    </BlocProvider>,
  );
  // Lets promise callbacks started by the render settle inside act, so that their state updates
  // are drawn before the checks.
  await act(async () => undefined);
  return { navigator, repo, cubit };
}

describe('PromoPage', () => {
  it('draws a promo with broken rules as 0 % and never NaN or Infinity', async () => {
    // A zero ref_line and a sum that isn't a number leave nothing usable to divide by: in plain
    // division 40 / 0 gives Infinity and 40 / NaN gives NaN.
    await showPromo(
      TaskResponseData.fromJson({
        id: 3,
        title: 'Broken',
        rules_promo: { ref_line: '0', sum: 'n/a' },
        users: [{ username: 'ann', sum: 40 }],
      }),
    );
    expect(screen.getByTestId('promo-progress').textContent).toBe('0%');
    expect(screen.getByTestId('promo-user-percent').textContent).toBe('0%');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    ['no promo any more', new TaskResponseData(), 'promo-over'],
    ['a failed first load', new Error('socket closed'), 'promo-error'],
  ])('with %s says so instead of the blocks', async (_name, answer, testId) => {
    await showPromo(answer);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('promo-header')).toBeNull();
    expect(document.body.textContent).not.toContain('socket closed');
  });

  it('a double tap on the three dots opens one referrals page and asks page 1 once', async () => {
    const { navigator, repo } = await showPromo(
      TaskResponseData.fromJson({ id: 4, title: 'Twice', users: [] }),
    );
    const more = screen.getByTestId('promo-more');
    // Both clicks fall in one act, so the second comes while the first push is still open and
    // useOpenOnce turns it away.
    await act(async () => {
      fireEvent.click(more);
      fireEvent.click(more);
    });
    expect(repo.getPromoUsers).toHaveBeenCalledOnce();
    // The promo page itself plus the one referrals page.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('PromoDetailPage', () => {
  it('of a promo without rules shows the time row and the description only', async () => {
    renderStack(
      <PromoDetailPage
        promo={TaskResponseData.fromJson({
          title: 'Plain',
          start_promo: '2026-03-01 10:00:00',
          end_promo: '2026-03-31 18:30:00',
          description_big: 'All about it',
        })}
      />,
    );
    await act(async () => undefined);
    // Only hours and minutes are left of the two timestamps.
    expect(screen.getByTestId('promo-detail-time').textContent).toBe('10:00 - 18:30');
    expect(screen.queryByTestId('promo-detail-category')).toBeNull();
    expect(screen.queryByTestId('promo-detail-place')).toBeNull();
    expect(screen.getByTestId('promo-detail-description').textContent).toBe('All about it');
  });
});
