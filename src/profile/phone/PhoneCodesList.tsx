// The dialling-code chooser: a search over the country names and one row per code. Closes with
// the chosen code, or with nothing.
import { createElement, type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { FloatingSearchField } from '../../kit/fields/FloatingSearchField';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import type { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { filterPhoneCodes } from './phoneNumber';

/**
 * Shows the given codes narrowed by the search text and hands the tapped one back through the
 * navigator. The caller opens it with PhoneCodesList.push and awaits the result; a row's tap pops
 * the page with that code, which completes the promise. Closing it another way gives undefined, so
 * callers must handle that case. It loads nothing itself: the list must be ready before it opens.
 */
export interface PhoneCodesListProps {
  phoneCodes: readonly PhoneNumberCode[];
}

/**
 * Each row's key joins three fields, such as "RUS-7-Russia", so countries sharing a calling code
 * still get distinct keys. Two entries equal in all three would collide.
 */
export function PhoneCodesList({ phoneCodes }: PhoneCodesListProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Derived on each render instead of being stored, so it cannot drift from the search text or the
  // list. When nothing matches, the "Not found" text replaces the list while the search field
  // stays available.
  const shown = filterPhoneCodes(phoneCodes, search);

  return (
    <CustomScaffold
      testId="page-PhoneCodesList"
      appBar={CommonWidgets.appBar(navigator, { title: translate('chose_country') })}
      body={
        <div className="vq-phone-codes">
          {shown.length === 0 ? (
            <div className="vq-phone-codes-empty">Not found</div>
          ) : (
            <ul className="vq-phone-codes-list">
              {shown.map((code) => (
                <li key={`${code.iso31663}-${code.callingCode}-${code.name}`}>
                  <button
                    type="button"
                    className="vq-press vq-phone-code-row"
                    onClick={() => navigator.pop(code)}
                    data-testid="phone-code-row"
                  >
                    <span className="vq-phone-code-name">
                      <MainText100 text={code.name ?? ''} fontSize={16} />
                    </span>
                    <MainText50 text={code.callingCode ?? ''} fontSize={16} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          <FloatingSearchField value={search} onChange={setSearch} testId="phone-code-search" />
        </div>
      }
    />
  );
}

/** Opens the chooser as a full-screen dialog; completes with the chosen code or nothing. */
PhoneCodesList.push = (
  navigator: Navigator,
  phoneCodes: readonly PhoneNumberCode[],
): Promise<PhoneNumberCode | undefined> =>
  PageRouter.push<PhoneNumberCode>(navigator, createElement(PhoneCodesList, { phoneCodes }), {
    fullScreenDialog: true,
  });
