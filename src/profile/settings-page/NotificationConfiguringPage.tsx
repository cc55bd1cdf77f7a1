// The push switches: the master switch heads a panel with the three kinds. The panel opens at the
// flag it was given and then follows the account's "notification" flag on every account state.
import { type ReactElement, useEffect } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import type { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel } from '../../kit/expandable-panel/ExpandablePanel';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { AccountBloc, UpdateAccountSettings } from '../../state/account/AccountBloc';
import type { AccountState } from '../../state/account/AccountState';
import { SettingsSwitcher } from './settingsRows';

/**
 * The caller creates the controller and hands it over; this page writes its expanded flag and
 * passes it to the panel.
 */
export interface NotificationConfiguringPageProps {
  /**
   * Read only when the page mounts, so a later change of this prop has no effect.
   */
  initialExpanded: boolean;
  controller: ExpandableController;
}

/**
 * These names are also the keys under which the account settings hold each flag, so renaming one
 * here breaks the lookup in the panel body.
 */
type Kind = 'news' | 'transaction' | 'referral';

/**
 * One entry per switch in the panel: its settings key, title key, loading flag and the event that
 * changes it. A new kind also needs its loading flag in anyLoading below, or taps would stay open
 * while it changes.
 */
const KINDS: readonly {
  kind: Kind;
  title: string;
  loading: (s: AccountState) => boolean;
  /**
   * Takes the wanted value, not the current one: with news on, a tap calls event(false), which
   * sends isNewsNotificationsOn: false and names no other flag.
   */
  event: (value: boolean) => UpdateAccountSettings;
}[] = [
  {
    kind: 'news',
    title: 'news_notifications',
    loading: (s) => s.isNewsNotificationsLoading,
    event: (v) => new UpdateAccountSettings({ isNewsNotificationsOn: v }),
  },
  {
    kind: 'transaction',
    title: 'tx_notifications',
    loading: (s) => s.isTxNotificationsLoading,
    event: (v) => new UpdateAccountSettings({ isTxNotificationsOn: v }),
  },
  {
    kind: 'referral',
    title: 'ref_notifications',
    loading: (s) => s.isRefNotificationsLoading,
    event: (v) => new UpdateAccountSettings({ isRefNotificationsOn: v }),
  },
];

/**
 * Taps add events to the account bloc and change nothing locally. The switches and the panel move
 * when a new account state arrives.
 */
export function NotificationConfiguringPage({
  initialExpanded,
  controller,
}: NotificationConfiguringPageProps): ReactElement {
  const accounts = useBloc(AccountBloc);
  const state = useBlocState(accounts);
  // Set once when the page opens; a redraw does not fold a panel the account state opened.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening value.
  useEffect(() => {
    controller.expanded = initialExpanded;
  }, []);
  useBlocListener(accounts, (s) => {
    const on = s.account?.settings.notification;
    // With no account loaded the flag is undefined and the panel keeps its position; an explicit
    // false folds it.
    if (on !== undefined) controller.expanded = on;
  });

  const settings = state.account?.settings;
  // A change under way takes no further tap on any switch of the page.
  const anyLoading =
    state.isLoading ||
    state.isNewsNotificationsLoading ||
    state.isTxNotificationsLoading ||
    state.isRefNotificationsLoading;
  // Gives a tap handler, or undefined when there is no account or a change is running, which
  // leaves the switch without a handler. The event is built at the tap, from the values of the
  // render that made the handler.
  const switched = (make: () => UpdateAccountSettings) =>
    settings && !anyLoading ? () => accounts.add(make()) : undefined;
  // A missing account or an unset flag counts as off, so the strict comparison keeps this a plain
  // boolean that can be negated for the event.
  const master = settings?.notification === true;

  return (
    <CustomScaffold
      testId="page-NotificationConfiguringPage"
      appBar={<CommonAppBar title={translate('notifications')} />}
      body={
        <div className="vq-settings-list">
          <ExpandablePanel
            controller={controller}
            tapHeaderToExpand={false}
            hasIcon={false}
            testId="push-panel"
            header={
              <SettingsSwitcher
                title={translate('all_notifications')}
                fontSize={17}
                isSwitchActive={master}
                isSwitchLoading={state.isLoading}
                onSwitched={switched(() => new UpdateAccountSettings({ isNotificationsOn: !master }))}
                testId="push-all"
              />
            }
            body={KINDS.map(({ kind, title, loading, event }) => {
              // Each kind shows its own flag, whatever the master switch says; the master only
              // decides whether the panel is open.
              const on = settings?.[kind] === true;
              return (
                <SettingsSwitcher
                  key={kind}
                  title={translate(title)}
                  fontSize={17}
                  isSwitchActive={on}
                  isSwitchLoading={loading(state)}
                  onSwitched={switched(() => event(!on))}
                  testId={`push-${kind}`}
                />
              );
            })}
          />
        </div>
      }
    />
  );
}
