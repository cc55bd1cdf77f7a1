/*
 * Drives the whole listing flow through the rendered page, with sendListingForm replaced so that
 * each test decides whether the send succeeds or is refused. A shared helper fills the three steps
 * and stops at the open confirmation dialog, from which each test cancels or confirms. The tests
 * then check which answers survive moving between steps, what is passed to the service and which
 * routes remain.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { renderStack } from '../../kit/testing/kitHarness';
import { ApiProvider } from '../../server/ApiProvider';
import { ListingStepsMainPage } from './ListingStepsMainPage';

// The spy sits on ApiProvider.instance(), outside the rendered tree, so unmounting alone would
// leave it in place for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Finds a field by its accessible name, which is the translated hint. getByRole throws when there
 * is no match or more than one, so a lookup also shows that the right step is on screen.
 */
const box = (hintKey: string) =>
  screen.getByRole('textbox', { name: translate(hintKey) }) as HTMLInputElement;
const radio = (key: string) => screen.getByRole('radio', { name: translate(key) }) as HTMLInputElement;
/**
 * Sets the entire value in one change event, replacing earlier text instead of appending to it.
 */
const type = (hintKey: string, text: string) => fireEvent.change(box(hintKey), { target: { value: text } });
/**
 * The async act lets promise work started by the click settle before the test goes on, which the
 * dialogs and the send depend on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const next = () => press(translate('next'));
const back = () => press(translate('back'));

/**
 * Returns with the confirmation dialog still open and nothing sent, so a caller must press cancel
 * or OK first. The founder and "no" choices differ from the defaults, so a step that lost its
 * saved answer would be noticed.
 */
async function openSteps(send: () => Promise<void>) {
  const sent = vi.spyOn(ApiProvider.instance(), 'sendListingForm').mockImplementation(send);
  const { navigator } = renderStack();
  await act(async () => void PageRouter.push(navigator, createElement(ListingStepsMainPage)));
  type('listing_project_name', 'Orbit');
  type('listing_token_name', 'Orbit Coin');
  type('listing_token_ticker', 'ORB');
  type('listing_feedback', 'team@orbit.io');
  await next();
  type('listing_full_name', 'Ann Lee');
  fireEvent.click(radio('listing_founder'));
  type('website_hint', 'orbit.io');
  await next();
  type('listing_sentence_hint', 'List ORB');
  fireEvent.click(radio('listing_have_listend_no'));
  await next();
  await screen.findByTestId('listing-dialog');
  return { navigator, sent };
}

describe('ListingStepsMainPage', () => {
  it('a cancelled send and moves between the steps keep what each "next" saved, and only that', async () => {
    const { navigator, sent } = await openSteps(async () => {});
    await press(translate('cancel'));
    await waitFor(() => expect(screen.queryByTestId('listing-dialog')).toBeNull());
    expect(box('listing_sentence_hint').value).toBe('List ORB');
    expect(radio('listing_have_listend_no').checked).toBe(true);

    await back();
    expect(box('listing_full_name').value).toBe('Ann Lee');
    expect(radio('listing_founder').checked).toBe(true);
    // The founder is chosen, so the own-position field is disabled.
    expect(box('position').disabled).toBe(true);
    // Typed without "next", then left: dropped.
    type('listing_full_name', 'Someone Else');
    // Going back does not save, so the edited name is lost with the unmounted step and the next
    // visit reads "Ann Lee" from the cubit again.
    await back();
    expect(box('listing_project_name').value).toBe('Orbit');
    await next();
    expect(box('listing_full_name').value).toBe('Ann Lee');
    await next();
    expect(radio('listing_have_listend_no').checked).toBe(true);
    expect(sent).not.toHaveBeenCalled();

    // The dialog has to open a second time here, which shows that cancelling released the guard
    // against double confirmation.
    await next();
    await press('OK');
    await waitFor(() => expect(screen.getByTestId('page-ListingPendingPage')).toBeTruthy());
    expect(sent).toHaveBeenCalledTimes(1);
    // The service receives the three step records as separate arguments, in step order.
    const [first, second, third] = sent.mock.calls[0]!;
    expect([first.projectName, second.name, second.position, third.haveListedBefore]).toEqual([
      'Orbit',
      'Ann Lee',
      translate('listing_founder'),
      false,
    ]);
    // The pending page took the steps' place.
    expect(navigator.routes).toHaveLength(2);
    // A long walk through three steps and two dialogs: more than the default time on a busy machine.
  }, 20_000);

  it('an own position is saved as typed and comes back under "other"', async () => {
    await openSteps(async () => {});
    await press(translate('cancel'));
    await back();
    // Choosing "other" makes the own position required. The remaining fields are valid, so exactly
    // one alert is expected.
    fireEvent.click(radio('other'));
    await next();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      translate('this_field_cannot_be_empty'),
    ]);
    type('position', 'CTO');
    await next();
    await back();
    expect(radio('other').checked).toBe(true);
    expect(box('position').value).toBe('CTO');
    // Switching away from "other" clears the typed position at once, without pressing "next".
    fireEvent.click(radio('listing_ceo'));
    expect(box('position').value).toBe('');
  });

  it('a refused send shows the service message and stays on the third step with its answers', async () => {
    // The rejection carries the text that must reach the error dialog as its content, under the
    // general send error title.
    const { navigator } = await openSteps(() => Promise.reject(new ServerException('Already under review')));
    await press('OK');
    await screen.findByText('Already under review');
    expect(screen.getByText(translate('listing_send_error'))).toBeTruthy();
    await press(translate('close'));
    expect(screen.getByTestId('listing-step-3')).toBeTruthy();
    expect(box('listing_sentence_hint').value).toBe('List ORB');
    expect(radio('listing_have_listend_no').checked).toBe(true);
    // Both dialogs are gone and the steps page is still on top of the base page, so the refused
    // send replaced nothing.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});
