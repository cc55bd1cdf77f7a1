// The claim of a level's reward: the button while the claim is open, the confirmation dialog
// that sends it, the outcome, and the marker of a reward already claimed.
import '../qualifications/qualifications.css';
import { type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { ResultDialogType, showResultDialog } from '../../kit/result-dialog/ResultDialog';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import type { Qualification } from '../../model/affiliate/QualificationsResponse';
import { useBlocListener, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import type { QualificationsCubit } from '../qualifications/QualificationsCubit';
import { secondsUntil } from '../qualifications/qualificationsFormat';
import { CountdownClock, TimerView } from '../qualifications/TimerView';
import { PickUpRewardCubit } from './PickUpRewardCubit';

/**
 * Not dismissible, so a tap beside the confirmation does not count as a cancel.
 */
const BARRIER = { color: '#000000', opacity: 0.7, dismissible: false, label: '' } as const;

/** The outlined button of the cards: icon, text and what goes under it. */
export function OutlinedCardButton(props: {
  icon: string;
  text: string;
  /**
   * The claim button puts its countdown here; the marker of a claimed reward leaves it out.
   */
  below?: ReactElement;
  onPressed: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="vq-q-outlined" data-testid={props.testId} onClick={props.onPressed}>
      <SvgPicture asset={props.icon} size={25} />
      <span className="vq-q-outlined-text">
        <span>{props.text}</span>
        {props.below}
      </span>
    </button>
  );
}

/** Opens the confirmation and then the outcome; resolves when both are closed. */
export async function claimReward(
  navigator: Navigator,
  qualification: Qualification,
  qualifications: QualificationsCubit,
): Promise<void> {
  // Resolves with the final state of the claim, or with undefined when the dialog was closed by
  // "cancel".
  const result = await navigator.showGeneralDialog<BaseState<string | undefined>>({
    name: 'pick-up-reward-dialog',
    content: <PickUpRewardDialog text={qualification.getPromo} qualifications={qualifications} />,
    barrier: BARRIER,
  });
  // Nothing to tell after a cancel. A claim already sent still runs on, and the dialog's unmount
  // effect deals with its answer.
  if (!result) return;
  // Compared with undefined rather than tested for truth, so an empty error message still counts
  // as a failure. A success without text is shown as a success with an empty message.
  const failed = result.errorMessage !== undefined;
  await showResultDialog(
    navigator,
    failed ? (result.errorMessage ?? '') : (result.data ?? ''),
    failed ? ResultDialogType.failure : ResultDialogType.success,
  );
}

/**
 * Shows the claim button while the deadline is ahead and renders nothing afterwards.
 */
export function RewardButton({
  qualification,
  qualifications,
}: {
  qualification: Qualification;
  qualifications: QualificationsCubit;
}): ReactElement | null {
  useLocale();
  const navigator = useNavigator();
  const clock = useContext(CountdownClock);
  const deadline = qualification.timePromo;
  // Worked out once, on the first render: no deadline, or less than one second left, counts as
  // expired. With 0.5 s to go the button never appears. Later only the timer's onEnd changes the
  // value, and only to true.
  const [expired, setExpired] = useState(() => !deadline || secondsUntil(deadline, clock.now()) < 1);
  // Stands below the hooks because React needs the same hooks in the same order on each render.
  // The second test also narrows the deadline to a defined value for the timer.
  if (expired || !deadline) return null;
  return (
    <OutlinedCardButton
      icon="assets/svg/reward.svg"
      text={translate('pickUpReward')}
      testId="q-reward-button"
      below={<TimerView end={deadline} onEnd={() => setExpired(true)} />}
      onPressed={() => void claimReward(navigator, qualification, qualifications)}
    />
  );
}

/**
 * Looks like the claim button but is only a marker: it has no countdown, and a press does nothing.
 */
export function RetrieveReward(): ReactElement {
  useLocale();
  return (
    <OutlinedCardButton
      icon="assets/svg/reward.svg"
      text={translate('reward_already_claimed')}
      testId="q-reward-claimed"
      onPressed={() => undefined}
    />
  );
}

/**
 * The reward text and "cancel" / "pickUp". The first answer after a claim closes the dialog with
 * that state; a success reloads the qualifications, also when the dialog was cancelled first.
 */
export function PickUpRewardDialog({
  text,
  qualifications,
}: {
  text?: string;
  qualifications: QualificationsCubit;
}): ReactElement {
  useLocale();
  const close = useCloseDialog<BaseState<string | undefined>>();
  // One cubit for the life of the dialog. Created outside the state initializer, it would be
  // replaced on each render, and the loading state that blocks a second claim would be lost.
  const [cubit] = useState(() => new PickUpRewardCubit());
  const state = useBlocState(cubit);
  // A ref, because the listener needs the current value when the answer arrives and a change
  // should not cause a render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, StrictMode runs an effect, its cleanup and the
    // effect again, and without this line the flag would stay false and no answer would close the
    // dialog.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useBlocListener(cubit, (s) => {
    if (s.isLoading) return;
    // Data is the sign of a credited reward here. A failure or a success without text has none, so
    // the dialog closes with that state but nothing is reloaded.
    if (s.data !== undefined) void qualifications.refreshQualifications();
    if (open.current) close(s);
  });
  // A claim still running when the dialog goes reloads the qualifications once it is answered.
  useEffect(
    () => () => {
      // When no claim is running there is nothing to wait for: either none was sent or the
      // listener has already handled the answer.
      if (!cubit.state.isLoading) return;
      const stop = cubit.stream.subscribe((s) => {
        if (s.isLoading) return;
        // Unsubscribes at the first answer, so the reload below happens at most once per closed
        // dialog.
        stop();
        if (s.data !== undefined) void qualifications.refreshQualifications();
      });
    },
    [cubit, qualifications],
  );
  // While a claim runs, the confirm button has no handler but "cancel" stays usable. It closes
  // without a value, which claimReward reads as no outcome to show.
  return (
    <div className="vq-q-dialog vq-q-pickup" data-testid="pick-up-reward-dialog">
      <div className="vq-q-pickup-text">{text ?? ''}</div>
      <div className="vq-q-pickup-row">
        <NegativeButton title={translate('cancel')} height={45} onPressed={() => close()} />
        <CustomButton.positive
          text={translate('pickUp')}
          height={45}
          isLoading={state.isLoading}
          onPressed={state.isLoading ? undefined : () => void cubit.pickUpReward()}
        />
      </div>
    </div>
  );
}
