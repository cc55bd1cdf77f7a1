// A telephone number input with the country button in front: flag and dialling code; a tap opens
// a searchable list of the built-in table. Every edit of the number reports a `PhoneNumber`.
import './phone-field.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useNavigator } from '../../platform/navigator';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { AppTextForm, type InputDecoration } from '../fields/AppTextForm';
import type { TextEditingController } from '../fields/TextEditingController';
import {
  COUNTRIES,
  type CountryRow,
  flagUrl,
  languageCode,
  localizedName,
  searchCountries,
} from './countries';
import { PhoneNumber } from './PhoneNumber';

export const SEARCH_TEXT = 'Search by Country Name';

/**
 * What the owner supplies. The number's text lives in the owner's controller, without the dialling
 * code; the chosen country is the field's own state and reaches the owner only inside a reported
 * PhoneNumber.
 */
export interface IntlPhoneFieldProps {
  controller: TextEditingController;
  decoration?: InputDecoration;
  /**
   * Read on the first render only; a later change does not move the selection.
   */
  initialCountryCode?: string;
  /**
   * Called for edits of the number, not for a new country: after 555 under +7, picking Finland
   * reports nothing, and the next edit to 5551 gives +3585551. An owner that keeps the last report
   * holds the old code until then.
   */
  onChanged?: (number: PhoneNumber) => void;
  /**
   * Handed to the number input, so the dialling code takes no part in the check.
   */
  validator?: (text: string) => string | undefined | null;
  searchText?: string;
  enabled?: boolean;
  /**
   * Marks the whole field; the number input gets it with a suffix, so `phone` gives
   * `phone-number`.
   */
  testId?: string;
}

// The list's flags are fetched as their rows scroll into view.
function Flag({ code, lazy = false }: { code: string; lazy?: boolean }): ReactElement {
  // Without a picture for the code, an empty element of the same class takes the flag's place.
  const url = flagUrl(code);
  return url ? (
    <img
      className="vq-phone-flag"
      src={url}
      alt=""
      width={32}
      height={24}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
    />
  ) : (
    <span className="vq-phone-flag" />
  );
}

/**
 * One language serves both the names shown and the search, so the user finds a country by the name
 * the list displays.
 */
function CountryList(props: {
  language: string;
  searchText: string;
  onPicked: (row: CountryRow) => void;
}): ReactElement {
  const close = useCloseDialog();
  // Starts with the whole table, the same rows an empty search gives. Each edit searches by the
  // full text again instead of narrowing these rows, so deleting letters brings countries back.
  const [rows, setRows] = useState<readonly CountryRow[]>(COUNTRIES);
  return (
    <div className="vq-phone-list" data-testid="phone-country-list">
      <label className="vq-phone-search">
        <input
          type="search"
          aria-label={props.searchText}
          placeholder={props.searchText}
          onChange={(e) => setRows(searchCountries(e.target.value, props.language))}
        />
        <span className="vq-phone-search-icon" aria-hidden="true">
          ⌕
        </span>
      </label>
      <div style={{ height: 20 }} />
      <ul className="vq-phone-rows">
        {rows.map((row) => (
          <li key={row.code}>
            <button
              type="button"
              className="vq-press vq-phone-row"
              onClick={() => {
                // The choice travels through this callback and not as the dialog's result, which
                // is why close gets no value.
                props.onPicked(row);
                close();
              }}
            >
              <Flag code={row.code} lazy />
              <span className="vq-phone-row-name">{localizedName(row, props.language)}</span>
              <span className="vq-phone-row-dial">{row.dial_code}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function IntlPhoneField(props: IntlPhoneFieldProps): ReactElement {
  const locale = useLocale();
  const language = languageCode(locale);
  const navigator = useNavigator();
  // The whole row is kept, not just its dialling code, because codes are shared: +1 belongs to the
  // US, Canada and the Dominican Republic alike. An absent country code means US, and one with no
  // row, such as XK, falls back to the US row too, so the table must keep that row.
  const [selected, setSelected] = useState<CountryRow>(
    () =>
      COUNTRIES.find((r) => r.code === (props.initialCountryCode ?? 'US')) ??
      COUNTRIES.find((r) => r.code === 'US')!,
  );
  // Governs the country button and the number input together.
  const enabled = props.enabled ?? true;

  // The list gets the language and search label of the moment it is opened. Nothing waits for the
  // dialog: a pick sets the state directly, and closing without one leaves the country as it was.
  const openList = () =>
    void navigator.showDialog({
      name: 'phone-country-list',
      content: (
        <CountryList
          language={language}
          searchText={props.searchText ?? SEARCH_TEXT}
          onPicked={setSelected}
        />
      ),
    });

  return (
    <div className="vq-phone" data-testid={props.testId}>
      <button
        type="button"
        className="vq-press vq-phone-country"
        aria-label={`${localizedName(selected, language)} ${selected.dial_code}`}
        disabled={!enabled}
        onClick={openList}
      >
        <span className="vq-phone-arrow" aria-hidden="true">
          ▾
        </span>
        <Flag code={selected.code} />
        <b className="vq-phone-dial">{selected.dial_code}</b>
      </button>
      <div className="vq-phone-input">
        <AppTextForm
          controller={props.controller}
          inputDecoration={props.decoration}
          textInputType="number"
          validator={props.validator}
          isEnable={enabled}
          onChanged={(text) => props.onChanged?.(new PhoneNumber(selected.dial_code, text))}
          testId={props.testId ? `${props.testId}-number` : undefined}
        />
      </div>
    </div>
  );
}
