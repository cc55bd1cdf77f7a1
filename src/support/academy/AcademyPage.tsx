// The service's training academy: a fixed translated text and a button to its web page.
import './academy.css';
import type { ReactElement } from 'react';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainTitleText } from '../../kit/text/MainText';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';

/** What comes before each of the nine texts (the sparkle is U+2747 U+FE0F, the student U+1F468 U+200D U+1F393). */
export const ACADEMY_PREFIXES: readonly string[] = [
  '\u{1F468}\u200D\u{1F393} ',
  '\n\n\u{1F3AF} ',
  '\n\n\u{1F6F8} ',
  '\n\n\u2747\uFE0F ',
  '\n\u2747\uFE0F ',
  '\n\u2747\uFE0F ',
  '\n\n\u{1F6E0} ',
  '\n\n\u{1F6F0} ',
  '\n\n\u{1F48A} ',
];

export function academyText(t: (key: string) => string = translate): string {
  return ACADEMY_PREFIXES.map((prefix, i) => prefix + t(`vornquelAcademyDescription${i + 1}`)).join('');
}

/** The academy's page: the site's address and "/VQA/1.0", with one slash between them. */
export function academyUrl(site: string = settings.siteUrl): string {
  return `${site.replace(/\/+$/, '')}/VQA/1.0`;
}

async function join(): Promise<void> {
  const url = academyUrl();
  const can = await UrlLauncher.canLaunch(url);
  println(`canLaunch: ${can}`);
  // Outside the app, in a new browsing context; an address that cannot be opened does nothing.
  if (can) await UrlLauncher.launch(url);
}

export function AcademyPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-AcademyPage"
      className="vq-academy-page"
      appBar={CommonWidgets.appBar(navigator, {
        // Centred over the whole bar rather than after the back button.
        actions: [
          <h1 key="title" className="vq-academy-title">
            <MainTitleText text={translate('vornquelAcademyTitle')} fontSize={22} />
          </h1>,
        ],
      })}
      body={
        <div className="vq-academy">
          <SvgPicture asset="assets/svg/academy.svg" size={75} color="var(--vq-icon)" />
          <div className="vq-academy-text">
            <MainText50 text={academyText()} fontSize={13} />
          </div>
          <div className="vq-academy-join">
            <CustomButton.positive
              text={translate('join')}
              onPressed={() => void join().catch((error: unknown) => println(`join: ${String(error)}`))}
            />
          </div>
        </div>
      }
    />
  );
}
