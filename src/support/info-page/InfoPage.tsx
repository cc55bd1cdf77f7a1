// The contacts page: the service's description, contact addresses and social links, in the
// user's language. A tap opens an address; a long press offers to open or copy it. Every address
// goes through `Utils.launchByString`, whose allow-list keeps service texts from opening anything
// but web, mail and phone addresses.
import './info-page.css';
import { createElement, type ReactElement, useState } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import type { AboutUsData } from '../../model/support/AboutUs';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { ArrowCard } from '../arrow-card/ArrowCard';
import { AboutUsCubit } from './AboutUsCubit';
import { useLongPress } from './useLongPress';

/** The application's own name, not a translated text. */
export const APP_NAME = 'Vornquel';

const ADDRESSES: readonly { title: string; value: (d: AboutUsData) => string | undefined }[] = [
  { title: 'general_issues', value: (d) => d.emailInfo },
  { title: 'technical_issues', value: (d) => d.emailTehWork },
  { title: 'advertising', value: (d) => d.emailAdds },
];

const TILES: readonly { asset: string; name: string; value: (d: AboutUsData) => string | undefined }[] = [
  { asset: 'assets/svg/web_site.svg', name: 'web site', value: (d) => d.emailWebsite },
  { asset: 'assets/svg/vk.svg', name: 'VK', value: (d) => d.emailVk },
  { asset: 'assets/svg/youtube.svg', name: 'YouTube', value: (d) => d.emailYoutube },
  { asset: 'assets/svg/telegram_info.svg', name: 'Telegram', value: (d) => d.emailTelegramInfo },
  { asset: 'assets/svg/telegram_bot.svg', name: 'Telegram bot', value: (d) => d.emailTelegramBot },
];

function openAddress(address: string): void {
  Utils.launchByString(address).catch(() => undefined);
}

/** "open" or "copy" for one address: the action sheet on iOS, the bottom sheet elsewhere. */
function showOpenOrCopy(navigator: Navigator, address: string): void {
  void CommonWidgets.showBottomMenu(navigator, [
    { title: translate('open'), func: () => openAddress(address) },
    { title: translate('copy'), func: () => Utils.copyToClipboard(address) },
  ]);
}

/** Taps open the address, a long press offers the menu. */
function usePressHandlers(address: string) {
  const navigator = useNavigator();
  const longPress = useLongPress(() => showOpenOrCopy(navigator, address));
  return { onClick: () => openAddress(address), ...longPress };
}

function AddressBlock({ title, address }: { title: string; address: string }): ReactElement {
  return (
    <div className="vq-info-address">
      <p className="vq-info-subtle">{translate(title)}</p>
      <ArrowCard text={address} {...usePressHandlers(address)} />
    </div>
  );
}

function Tile({ asset, name, address }: { asset: string; name: string; address: string }): ReactElement {
  return (
    <button type="button" className="vq-press vq-info-tile" aria-label={name} {...usePressHandlers(address)}>
      <SvgPicture asset={asset} size={36} color="#ffffff" />
    </button>
  );
}

function Contents({ data }: { data: AboutUsData }): ReactElement {
  return (
    <div className="vq-info-contents">
      <p className="vq-info-heading">{APP_NAME}</p>
      <p className="vq-info-subtle">{data.textDescriptionApp ?? ''}</p>
      <p className="vq-info-heading">{translate('contacts_title')}</p>
      {ADDRESSES.map((a) => (
        <AddressBlock key={a.title} title={a.title} address={a.value(data) ?? ''} />
      ))}
      <div className="vq-info-line" />
      <div className="vq-info-tiles">
        {TILES.map((t) => (
          <Tile key={t.asset} asset={t.asset} name={t.name} address={t.value(data) ?? ''} />
        ))}
      </div>
    </div>
  );
}

function Body({ state }: { state: BaseState<AboutUsData> }): ReactElement {
  if (state.data !== undefined) return <Contents data={state.data} />;
  if (state.errorMessage !== undefined) {
    return (
      <div className="vq-info-state" role="alert">
        <MainText100 text={state.errorMessage} fontSize={16} textAlign="center" />
      </div>
    );
  }
  return (
    <div className="vq-info-state" aria-busy="true">
      <ActivityIndicator />
    </div>
  );
}

function InfoView(): ReactElement {
  const navigator = useNavigator();
  const state = useBlocState(useBloc(AboutUsCubit));
  return (
    <CustomScaffold
      testId="page-InfoPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('info') })}
      body={
        <div className="vq-info-scroll">
          <Body state={state} />
        </div>
      }
    />
  );
}

export function InfoPage(): ReactElement {
  // One holder per opening of the page; it loads once, when the page starts.
  const [create] = useState(() => () => new AboutUsCubit());
  return (
    <BlocProvider type={AboutUsCubit} create={create} lazy={false} init={(c) => void c.getInfoAboutUs()}>
      <InfoView />
    </BlocProvider>
  );
}

/** Shows the contacts page; completes when the user went back. */
InfoPage.push = (navigator: Navigator): Promise<void> =>
  PageRouter.push<void>(navigator, createElement(InfoPage)).then(() => undefined);
