// The three steps of the listing application. Each is made afresh when shown and fills itself
// from the holder's saved record; its form is checked only when "next" is pressed, and only a
// valid step is saved in the holder.
import { type ReactElement, useEffect, useId, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController, useFormField } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { Validators } from '../../model/validators/Validators';
import { println } from '../../platform/logger/logService';
import type { ListingCubit } from './ListingCubit';
import { RadioCheckBox } from './RadioCheckBox';

/**
 * onNextPressed is called after the step has validated and stored its answers in the cubit; the
 * parent decides whether that means another step or the send dialog.
 */
export interface ListingStepProps {
  onNextPressed: () => void;
  cubit: ListingCubit;
}

/** Text controllers made with the step and released with it. */
function useControllers<K extends string>(
  initial: () => Record<K, string>,
): Record<K, TextEditingController> {
  // The lazy initializer runs once per mount, so later renders keep the same controllers and typed
  // text is not reset when the saved record changes.
  const [controllers] = useState(() => {
    const texts = initial();
    const made = {} as Record<K, TextEditingController>;
    for (const key of Object.keys(texts) as K[]) made[key] = new TextEditingController(texts[key]);
    return made;
  });
  // The controllers object keeps its identity for the life of the component, so this cleanup does
  // not run between renders, when the fields still use the controllers.
  useEffect(
    () => () => {
      for (const c of Object.values<TextEditingController>(controllers)) c.dispose();
    },
    [controllers],
  );
  return controllers;
}

function NextButton({ onPressed }: { onPressed: () => void }): ReactElement {
  return (
    <div className="vq-listing-next">
      <CustomButton.positive text={translate('next')} onPressed={onPressed} />
    </div>
  );
}

function Heading({ textKey }: { textKey: string }): ReactElement {
  return <MainText100 text={translate(textKey)} fontSize={16} fontWeight={600} />;
}

function Label({ textKey }: { textKey: string }): ReactElement {
  return <MainText70 text={translate(textKey)} fontSize={14} />;
}

type FirstStepField = 'projectName' | 'tokenName' | 'ticker' | 'feedbackEmail';

/**
 * Each row holds the field name, the translation key of its hint and its validator. The name also
 * picks the matching controller, so a new field needs an entry in the controllers, in this table
 * and in the saved record. Row order is display order.
 */
const FIRST_STEP_FIELDS: readonly [FirstStepField, string, (text: string) => string | undefined][] = [
  ['projectName', 'listing_project_name', Validators.smallEmptyValidator],
  ['tokenName', 'listing_token_name', Validators.smallEmptyValidator],
  ['ticker', 'listing_token_ticker', Validators.smallEmptyValidator],
  ['feedbackEmail', 'listing_feedback', Validators.emailValidator],
];

export function ListingFirstStep({ onNextPressed, cubit }: ListingStepProps): ReactElement {
  // Read from the cubit when the step mounts; this is how answers return after moving back, since
  // the parent gives each step its own key and remounts it.
  const saved = cubit.state.listingFirstStepData;
  const c = useControllers(() => ({
    projectName: saved?.projectName ?? '',
    tokenName: saved?.tokenName ?? '',
    ticker: saved?.ticker ?? '',
    feedbackEmail: saved?.feedbackEmail ?? '',
  }));
  const [form] = useState(() => new FormController());
  // The order matters: a failed check returns before anything is stored, and the record is stored
  // before onNextPressed, because the parent may then unmount this step and dispose its
  // controllers.
  const next = () => {
    if (!form.validate()) return;
    Utils.hideKeyboard();
    cubit.setFirstStepData({
      projectName: c.projectName.text,
      tokenName: c.tokenName.text,
      ticker: c.ticker.text,
      feedbackEmail: c.feedbackEmail.text,
    });
    onNextPressed();
  };
  return (
    <div className="vq-listing-step vq-listing-step-fill" data-testid="listing-step-1">
      <Heading textKey="listing_step_main_information" />
      <Form controller={form}>
        <div className="vq-listing-fields">
          {FIRST_STEP_FIELDS.map(([name, hint, validator]) => (
            <AppTextForm
              key={name}
              controller={c[name]}
              hintText={translate(hint)}
              validator={validator}
              textInputType={name === 'feedbackEmail' ? 'emailAddress' : 'text'}
            />
          ))}
        </div>
      </Form>
      <div className="vq-listing-spacer" />
      <NextButton onPressed={next} />
    </div>
  );
}

/** The position choices in their order, with the saved position chosen (CEO when none). */
export function positionChoices(saved: string | undefined): { choices: Map<string, boolean>; own: string } {
  // Positions are stored as display text, so the saved value is compared with the labels as
  // translated now. Text equal to neither the CEO nor the founder label counts as an own position:
  // "CTO" selects "other" and returns own "CTO", while the founder label selects founder and
  // returns an empty own text.
  const ceo = translate('listing_ceo');
  const founder = translate('listing_founder');
  const other = translate('other');
  const chosen = saved === undefined || saved === ceo ? ceo : saved === founder ? founder : other;
  const choices = new Map([ceo, founder, other].map((label) => [label, label === chosen] as const));
  return { choices, own: chosen === other ? (saved ?? '') : '' };
}

/**
 * Returns the first label marked true. With none marked it falls back to the first label in map
 * order, and an empty map gives an empty string.
 */
function chosenLabel(choices: ReadonlyMap<string, boolean>): string {
  for (const [label, value] of choices) if (value) return label;
  return [...choices.keys()][0] ?? '';
}

export function ListingSecondStep({ onNextPressed, cubit }: ListingStepProps): ReactElement {
  const saved = cubit.state.listingSecondStepData;
  // Computed once so that the text controller, the choices and the radio group's starting label
  // all come from the same reading of the saved position.
  const [initial] = useState(() => positionChoices(saved?.position));
  const c = useControllers(() => ({
    name: saved?.name ?? '',
    ownPosition: initial.own,
    website: saved?.officialWebsite ?? '',
  }));
  // Holds the live selection; the values in initial.choices stay as they were at mount.
  const [choices, setChoices] = useState(initial.choices);
  const [form] = useState(() => new FormController());
  const other = translate('other');
  // This flag governs three things that must agree: whether the own-position field is enabled,
  // which validator it gets, and where the saved position is taken from.
  const otherChosen = choices.get(other) === true;

  const choose = (label: string) => {
    // Builds a new map instead of changing the current one, so React sees a new state value.
    // Comparing each label with the tapped one leaves exactly that one true.
    const next = new Map([...choices.keys()].map((l) => [l, l === label] as const));
    // Leaving "other" discards the own text, so a disabled field does not keep a stale position.
    // Choosing "other" again starts from an empty field.
    if (next.get(other) !== true) c.ownPosition.clear();
    setChoices(next);
  };
  const next = () => {
    if (!form.validate()) return;
    Utils.hideKeyboard();
    // The position is the typed text under "other" and the radio label otherwise. Either way a
    // single string is stored, which positionChoices later splits back into a choice and an own
    // text.
    cubit.setSecondStepData({
      name: c.name.text,
      officialWebsite: c.website.text,
      position: otherChosen ? c.ownPosition.text : chosenLabel(choices),
    });
    onNextPressed();
  };
  return (
    <div className="vq-listing-step" data-testid="listing-step-2">
      <Heading textKey="listing_detailed_information" />
      <div className="vq-gap-15" />
      <Form controller={form}>
        {AppTextForm(c.name, {
          hintText: translate('listing_full_name'),
          validator: Validators.smallEmptyValidator,
        })}
        <div className="vq-gap-30" />
        <Label textKey="listing_position" />
        <RadioCheckBox
          isFixedHeight
          onChange={choose}
          initialLabel={chosenLabel(initial.choices)}
          labels={choices}
          testId="listing-position"
        />
        <div className="vq-gap-30" />
        <Label textKey="other" />
        <div className="vq-gap-15" />
        {AppTextForm(c.ownPosition, {
          hintText: translate('position'),
          isEnable: otherChosen,
          validator: otherChosen ? Validators.smallEmptyValidator : Validators.smallTextValidator,
        })}
        <div className="vq-gap-30" />
        <Label textKey="listing_website" />
        <div className="vq-gap-15" />
        {AppTextForm(c.website, {
          hintText: translate('website_hint'),
          validator: Validators.emptyWebsiteValidator,
          textInputType: 'url',
        })}
      </Form>
      <div className="vq-gap-30" />
      <NextButton onPressed={next} />
    </div>
  );
}

/** A plain text area of 1 to 5 lines that takes part in the form's check. */
function ProposalField(props: {
  /**
   * The controller is owned by the step; this field reads and writes it but does not dispose it.
   */
  controller: TextEditingController;
  hint: string;
  validator: (text: string) => string | undefined;
}): ReactElement {
  const id = useId();
  // Mirrors the controller's text so that typing re-renders the textarea and recalculates its
  // rows. The controller stays the source for validation and saving, so both must be updated
  // together.
  const [text, setText] = useState(props.controller.text);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Registers the field with the surrounding Form, so the step's form.validate() covers this
  // textarea along with the AppTextForm fields.
  useFormField({
    validate: () => {
      // Checks the controller's current text rather than the rendered copy. The result doubles as
      // the message: undefined means valid and also removes an earlier error.
      const result = props.validator(props.controller.text) ?? undefined;
      setMessage(result);
      return result === undefined;
    },
    // Clears the message alone; the text stays.
    reset: () => setMessage(undefined),
  });
  // Counts newline characters and clamps the result: empty text gives 1 row, "a\nb\nc" gives 3,
  // and eight lines give 5. Lines that merely wrap are not counted.
  const lines = Math.min(5, Math.max(1, text.split('\n').length));
  return (
    <div className="vq-field" data-error={message ? 'true' : undefined}>
      <div className="vq-field-box">
        <textarea
          className="vq-field-input vq-listing-proposal"
          rows={lines}
          value={text}
          placeholder={props.hint}
          aria-label={props.hint}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? `${id}-error` : undefined}
          onChange={(e) => {
            // An error already shown stays while the user types, until the next validation or a
            // reset.
            props.controller.text = e.target.value;
            setText(e.target.value);
          }}
        />
      </div>
      {message && (
        <div className="vq-field-helper">
          <span id={`${id}-error`} className="vq-field-error" role="alert">
            {message}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Works like the other steps, except that onNextPressed leads to the send confirmation. The step
 * stays mounted behind the dialog, so a cancelled or refused send leaves its fields as they were.
 */
export function ListingThirdPage({ onNextPressed, cubit }: ListingStepProps): ReactElement {
  const saved = cubit.state.listingThirdStepData;
  const c = useControllers(() => ({ proposal: saved?.proposal ?? '', referral: saved?.referral ?? '' }));
  const yes = translate('listing_have_listend_yes');
  const no = translate('listing_have_listend_no');
  // Starts as "yes" when nothing is saved. The ?? operator matters here: a saved false is kept,
  // whereas || would turn it back into true.
  const [haveListedBefore, setHaveListedBefore] = useState(saved?.haveListedBefore ?? true);
  // Here the map translates a label into its boolean answer and does not change with the
  // selection, unlike the second step's map, whose values mark the chosen label. The selection
  // itself is in haveListedBefore.
  const [choices] = useState(
    () =>
      new Map([
        [yes, true],
        [no, false],
      ]),
  );
  const [form] = useState(() => new FormController());
  const next = () => {
    // Catches what validation, saving or onNextPressed throws synchronously and logs it. The
    // callback returns void, so a promise it starts is not awaited and its rejection does not
    // arrive here.
    try {
      if (!form.validate()) return;
      Utils.hideKeyboard();
      // The referral field has no validator, so an empty referral is stored as an empty string and
      // does not hold up the step.
      cubit.setThirdStepData({
        proposal: c.proposal.text,
        haveListedBefore,
        referral: c.referral.text,
      });
      onNextPressed();
    } catch (error) {
      println(`ListingThirdPage: ${String(error)}`);
    }
  };
  return (
    <div className="vq-listing-step" data-testid="listing-step-3">
      <Heading textKey="listing_sentence" />
      <div className="vq-gap-15" />
      <Form controller={form}>
        <ProposalField
          controller={c.proposal}
          hint={translate('listing_sentence_hint')}
          validator={Validators.smallEmptyValidator}
        />
        <div className="vq-gap-30" />
        <Label textKey="listing_have_listend" />
        <div className="vq-gap-15" />
        <RadioCheckBox
          isFixedHeight={false}
          onChange={(label) => setHaveListedBefore(choices.get(label) === true)}
          initialLabel={haveListedBefore ? yes : no}
          labels={choices}
          testId="listing-listed-before"
        />
        <div className="vq-gap-15" />
        <Label textKey="listing_reff" />
        <div className="vq-gap-15" />
        {AppTextForm(c.referral, { hintText: translate('listing_reff_hint') })}
        <div className="vq-gap-15" />
        <MainText70 text={translate('listing_reff_info')} fontSize={12} />
      </Form>
      <div className="vq-gap-30" />
      <NextButton onPressed={next} />
    </div>
  );
}
