// The about menu: the contacts page and the documents page.
import './about-us.css';
import { type ReactElement, type ReactNode, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useNavigator } from '../../platform/navigator';
import { DocumentsPage } from '../documents-page/DocumentsPage';
import { InfoPage } from '../info-page/InfoPage';

export interface DrawerMenuItemProps {
  title: string;
  /**
   * Called from the button's click; whatever it returns is ignored, so an action that starts a
   * promise has to deal with its failure itself.
   */
  action: () => void;
  /** Wins over `svg` when both are given. */
  icon?: ReactNode;
  svg?: string;
}

/** A pressable row: leading icon, title, chevron. */
export function DrawerMenuItem({ title, action, icon, svg }: DrawerMenuItemProps): ReactElement {
  // Drives only the data-pressed attribute, not the action. Leaving the row clears it as well as
  // releasing, because a mouse released elsewhere sends this button no pointer-up and the row
  // would stay marked as pressed.
  const [pressed, setPressed] = useState(false);
  // With neither picture given this stays null, so the row has no leading span at all.
  let leading: ReactNode = null;
  // The test is against undefined alone: an icon of null still wins over svg and leaves an empty
  // leading span.
  if (icon !== undefined) leading = <span className="vq-about-leading">{icon}</span>;
  else if (svg !== undefined) {
    // An asset path gets its size and colour here, whereas an icon node brings its own; the
    // documents row below therefore repeats the 30 and the icon colour to match.
    leading = (
      <span className="vq-about-leading">
        <SvgPicture asset={svg} size={30} color="var(--vq-icon)" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="vq-about-row"
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={action}
    >
      <span className="vq-about-card">
        {leading}
        <span className="vq-about-title">
          <MainText100 text={title} fontSize={18} />
        </span>
        <SvgPicture asset="assets/svg/chevron_right.svg" size={24} color="#5c5590" />
      </span>
    </button>
  );
}

/**
 * Both rows start a push on the navigator of this page and drop the promise, so nothing here waits
 * for the user to come back.
 */
export function AboutUsPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-AboutUsPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('about_title') })}
      body={
        <div className="vq-about-list">
          <DrawerMenuItem
            title={translate('info')}
            svg="assets/svg/info_about_us.svg"
            action={() => void InfoPage.push(navigator)}
          />
          <DrawerMenuItem
            title={translate('documents')}
            icon={<SvgPicture asset="assets/svg/document.svg" size={30} color="var(--vq-icon)" />}
            action={() => void DocumentsPage.push(navigator)}
          />
        </div>
      }
    />
  );
}
