/*
 * Checks how the listing application's state and cubit behave through a send: the states emitted,
 * the records handed to the service and what blocks a further send. `manualApi` stands in for the
 * service and leaves its promises open, so a test can look at the cubit while a send is still
 * running and then settle it either way. `filled` builds a cubit with the three steps answered and
 * records the states emitted from then on. A test therefore calls `onSendForm` first, settles the
 * matching answer next and awaits the send last; awaiting before settling would hang.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import {
  ListingFirstStepData,
  ListingSecondStepData,
  type ListingThirdStepData,
} from '../../model/support/ListingStepData';
import { type ListingApi, ListingCubit } from './ListingCubit';
import { ListingState } from './ListingState';

type Sent = [ListingFirstStepData, ListingSecondStepData, ListingThirdStepData];

/** A service whose answers the test settles by hand. */
function manualApi() {
  const sent: Sent[] = [];
  const answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const api: ListingApi = {
    sendListingForm: (...records) => {
      sent.push(records);
      // A promise's executor runs at once, so the answer at an index belongs to the records at the
      // same index in `sent`. `onSendForm` reaches this call before its first await, which is why
      // tests can use `answers[0]` right after starting a send.
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return { api, sent, answers };
}

function filled(api: ListingApi): { cubit: ListingCubit; seen: ListingState[] } {
  const cubit = new ListingCubit(() => api);
  cubit.setFirstStepData({ projectName: 'Orbit', tokenName: 'ORB', ticker: 'ORB', feedbackEmail: 'a@b.io' });
  cubit.setSecondStepData({ name: 'Ann Lee', officialWebsite: 'orbit.io', position: 'CEO' });
  cubit.setThirdStepData({ proposal: 'List it', haveListedBefore: false, referral: '' });
  // Subscribed after the three setters, so that the list begins with the loading state and not
  // with the filling of the steps.
  const seen: ListingState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

/**
 * Leaves the step records out, so that a comparison of states concerns the outcome alone.
 */
const outcome = (s: ListingState) => ({
  isLoading: s.isLoading,
  isSuccess: s.isSuccess,
  error: s.errorMessage,
});

describe('ListingState.copyWith', () => {
  it('keeps the step records not given and never carries the outcome over', () => {
    const first = new ListingFirstStepData('P', 'T', 'TT', 'e@x.io');
    const second = new ListingSecondStepData('N', 'w.io', 'CEO');
    // Starts with an error and the loading flag set, so that their absence from the copy proves
    // they were dropped.
    const failed = new ListingState({ listingFirstStepData: first, errorMessage: 'no', isLoading: true });
    const next = failed.copyWith({ listingSecondStepData: second });
    expect(next.listingFirstStepData).toBe(first);
    expect(next.listingSecondStepData).toBe(second);
    expect(next.listingThirdStepData).toBeUndefined();
    expect(outcome(next)).toEqual({ isLoading: false, isSuccess: false, error: undefined });
    // Success is lost on a copy too, so the state alone can't remember that the application went
    // through.
    expect(new ListingState({ isSuccess: true }).copyWith().isSuccess).toBe(false);
  });
});

describe('ListingCubit', () => {
  it('a successful send: loading, then success, with the three records as sent', async () => {
    const { api, sent, answers } = manualApi();
    const { cubit, seen } = filled(api);
    const send = cubit.onSendForm();
    // Looked at before the answer is settled: the loading state is emitted synchronously, within
    // the call itself.
    expect(seen.map(outcome)).toEqual([{ isLoading: true, isSuccess: false, error: undefined }]);
    answers[0]!.resolve();
    await send;
    expect(seen.map(outcome)).toEqual([
      { isLoading: true, isSuccess: false, error: undefined },
      { isLoading: false, isSuccess: true, error: undefined },
    ]);
    const [first, second, third] = sent[0]!;
    expect(first.toJson()).toEqual({
      project_name: 'Orbit',
      token_name: 'ORB',
      ticker: 'ORB',
      feedback_email: 'a@b.io',
    });
    expect(second.toJson()).toEqual({
      project_name: 'Ann Lee',
      official_website: 'orbit.io',
      position: 'CEO',
    });
    expect(third.toJson()).toEqual({ proposal: 'List it', have_listed_before: false, referral: '' });
  });

  it.each([
    ['the service refuses', new ServerException('Project already listed'), 'Project already listed'],
    ['something else breaks', new TypeError('fetch failed'), translate('receivingError')],
  ])('%s: the failure keeps every record and shows a readable text', async (_name, error, shown) => {
    const { api, answers } = manualApi();
    const { cubit, seen } = filled(api);
    const records = [
      cubit.state.listingFirstStepData,
      cubit.state.listingSecondStepData,
      cubit.state.listingThirdStepData,
    ];
    const send = cubit.onSendForm();
    answers[0]!.reject(error);
    // Resolves although the service rejected: `onSendForm` catches the failure and reports it
    // through the state only.
    await send;
    expect(outcome(seen.at(-1)!)).toEqual({ isLoading: false, isSuccess: false, error: shown });
    const s = cubit.state;
    expect([s.listingFirstStepData, s.listingSecondStepData, s.listingThirdStepData]).toEqual(records);
    // A later step clears the error again.
    cubit.setFirstStepData({ projectName: 'X', tokenName: 'Y', ticker: 'Z', feedbackEmail: 'q@w.io' });
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('a second send while one runs, or after it went through, sends nothing more', async () => {
    const { api, sent, answers } = manualApi();
    const { cubit } = filled(api);
    const one = cubit.onSendForm();
    // The first call has already set `isLoading` when it returns its promise, so this one ends at
    // the guard and adds no second answer to settle.
    const two = cubit.onSendForm();
    answers[0]!.resolve();
    await Promise.all([one, two]);
    expect(sent).toHaveLength(1);
    expect(cubit.state.isSuccess).toBe(true);
    // Editing a step emits a copy with `isSuccess` back at false. From here only the cubit's
    // private `#sent` flag holds back another send.
    cubit.setFirstStepData({ projectName: 'X', tokenName: 'Y', ticker: 'Z', feedbackEmail: 'q@w.io' });
    // Not awaited, as the guard decides synchronously. If it let the call through, `sent` would
    // have two entries by the next line.
    void cubit.onSendForm();
    expect(sent).toHaveLength(1);
  });

  it('an incomplete application fails before anything goes out', async () => {
    const { api, sent } = manualApi();
    const cubit = new ListingCubit(() => api);
    // Only the first step is answered. The check for missing records throws inside the `try`,
    // ahead of the service call, so it ends as an ordinary failure with the general text.
    cubit.setFirstStepData({ projectName: 'P', tokenName: 'T', ticker: 'T', feedbackEmail: 'e@x.io' });
    await cubit.onSendForm();
    expect(sent).toEqual([]);
    expect(outcome(cubit.state)).toEqual({
      isLoading: false,
      isSuccess: false,
      error: translate('receivingError'),
    });
  });

  it('a closed holder: a send changes nothing, and a late answer is dropped quietly', async () => {
    const { api, sent, answers } = manualApi();
    const { cubit, seen } = filled(api);
    const running = cubit.onSendForm();
    await cubit.close();
    // Rejected after closing, so the failure branch runs on a closed cubit. Awaiting the send
    // shows that it still ends without throwing.
    answers[0]!.reject(new ServerException('late'));
    await running;
    await cubit.onSendForm();
    expect(sent).toHaveLength(1);
    // Just the loading state from before the close: neither the late failure nor the second send
    // reached the listener.
    expect(seen.map(outcome)).toEqual([{ isLoading: true, isSuccess: false, error: undefined }]);
  });
});
