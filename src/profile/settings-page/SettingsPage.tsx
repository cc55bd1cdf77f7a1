// The settings page: app and account options in four groups, rebuilt on every account state.
// The PIN and biometric switches follow their rebuild controllers; each switch takes no tap
// while its change runs. Log-out shows the overlay until the logout holder answers.
import './settings.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { Authentication } from '../../core/auth/Authentication';
import { failureMessage } from '../../core/errors/failureMessage';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { ChangeAppTheme, MainBloc } from '../../core/theme/MainBloc';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ReBuilder } from '../../core/widgets/ReBuilder';
import { RebuildController } from '../../core/widgets/RebuildController';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { featureOpener, featurePage } from '../../kit/common/featurePage';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { AccountBloc, SetTemplates, UpdateAccountSettings } from '../../state/account/AccountBloc';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { LogoutBloc, LogoutFromApplication } from '../../state/logout/LogoutBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { ConfirmDeleteAccountPage } from '../delete-account/ConfirmDeleteAccountPage';
import { IconSelector } from '../icon-selector/IconSelector';
import { ExchangeRatePage } from './ExchangeRatePage';
import { NotificationConfiguringPage } from './NotificationConfiguringPage';
import {
  deviceSecuritySteps,
  languageSuffix,
  showStoredSwitches,
  switchBiometric,
  switchPinCode,
} from './securitySwitches';
import { ArrowRight, SettingsAction, SettingsGroupTitle, SettingsSwitcher } from './settingsRows';

/**
 * Created once at module level, so each page keeps the same component type across redraws of the
 * settings page.
 */
const AuthPage = featurePage('authPage', 'AuthPage');
const ConfigurePinCodePage = featurePage('configurePinCodePage', 'ConfigurePinCodePage');
const ChangePasswordPage = featurePage('changePasswordPage', 'ChangePasswordPage');
/**
 * An opener is called with a callback that receives the loaded feature, and the callback does the
 * actual push.
 */
const openChangePinCodePage = featureOpener('changePinCodePage');
const openConfigureWalletPage = featureOpener('configureWalletPage');

/**
 * One element serves all rows with an arrow; React elements are immutable and may appear in
 * several places.
 */
const arrow = <ArrowRight />;

/** Reads a value once for the page; a failure shows the row as off rather than never. */
function useOnce<T>(read: () => Promise<T>, fallback: T): T | undefined {
  // Undefined means "not read yet". The PIN and biometric rows are held back while their value is
  // undefined, so they do not first show as off and then jump to on.
  const [value, setValue] = useState<T | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per opening of the page.
  useEffect(() => {
    // Guards against an answer that arrives after the page has closed: the cleanup clears it, and
    // both the result and the fallback check it before setting state.
    let open = true;
    read()
      .then((v) => open && setValue(v))
      .catch((error: unknown) => {
        println(`SettingsPage: ${String(error)}`);
        if (open) setValue(fallback);
      });
    return () => {
      open = false;
    };
  }, []);
  return value;
}

/** Runs one change at a time per key; `busy(key)` tells the row to take no tap meanwhile. */
function useBusy(): {
  /**
   * Reads the rendered copy of the keys, so it suits drawing rows; run makes its own check against
   * the live set.
   */
  busy: (key: string) => boolean;
  run: (key: string, task: () => Promise<unknown>) => void;
} {
  // The copy that rendering sees. It lags behind the live set until React redraws.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  // Changed at once, without waiting for a render. Two quick taps on "sounds" may both come from a
  // handler drawn before the first one ran; the second finds the key here and is dropped.
  const live = useRef(new Set<string>());
  const open = useRef(true);
  useEffect(
    () => () => {
      // A task may outlive the page. It still frees its key in the live set, but sets no state
      // after the page has closed.
      open.current = false;
    },
    [],
  );
  // The set is copied because React compares state by identity; passing the same changed set again
  // would cause no redraw.
  const update = () => open.current && setRunning(new Set(live.current));
  return {
    busy: (key) => running.has(key),
    run: (key, task) => {
      if (live.current.has(key)) return;
      live.current.add(key);
      update();
      // The key is freed whether the task succeeds or fails, so a failure cannot leave a row
      // blocked. A rejection still passes through finally, which is why the PIN and biometric
      // tasks catch theirs before they get here.
      void task().finally(() => {
        live.current.delete(key);
        update();
      });
    },
  };
}

/**
 * Values reach the rows in three ways. Bloc and cubit states redraw the page when they change; the
 * stored PIN and biometric values are read once and then follow their controllers; the vibration
 * and sound flags live in Utils and need a forced redraw. A new row should follow the way that
 * fits where its value is kept.
 */
export function SettingsPage(): ReactElement {
  const navigator = useNavigator();
  const locale = useLocale();
  const accounts = useBloc(AccountBloc);
  const accountState = useBlocState(accounts);
  const wallets = useBloc(WalletCubit);
  const walletState = useBlocState(wallets);
  const exchangeState = useBlocState(ExchangeRateCubit);
  const main = useBloc(MainBloc);
  const isDark = useBlocState(main, (s) => s.isDark);
  const logout = useBloc(LogoutBloc);
  const logoutState = useBlocState(logout);

  // The controllers are made in state initializers so that each lives as long as the page. Made
  // anew on each render, a handler from an earlier render would steer a controller that no view is
  // attached to any more.
  const [progress] = useState(() => new ProgressViewController());
  const [messenger] = useState(() => new ScaffoldMessengerController());
  const [pinController] = useState(() => new RebuildController<boolean>());
  const [biometricController] = useState(() => new RebuildController<boolean>());
  // The number itself is not used; raising it only makes the page render again.
  const [, redraw] = useState(0);
  const { busy, run } = useBusy();

  // This read holds back no row: until it answers, the biometric switch is drawn without its
  // translated title.
  const authTitleKey = useOnce(() => Authentication.getAuthTitleAsKey(), '');
  const pinActive = useOnce(() => Storage.isPinCodeAuthActive(), false);
  // Any answer other than true becomes false, so the value is not left undefined once the read is
  // done, which would keep the row hidden.
  const biometricActive = useOnce(async () => (await Storage.isBiometricAuthActive()) === true, false);

  useBlocListener(logout, (state) => {
    // A loading state must leave the overlay up. Each later state ends the attempt, so the overlay
    // is hidden before the page change or the error dialog.
    if (state.isLoading) return;
    progress.hide();
    if (state.isSuccess) {
      // Uses the root navigator, so the sign-in page is not pushed inside a nested one.
      PageRouter.pushAndRemoveUntil(navigator.root, createElement(AuthPage));
      return;
    }
    // A state with neither success nor a message only hides the overlay.
    if (state.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('logout'),
        { content: state.errorMessage },
      );
    }
  });

  const account = accountState.account;
  const settings = account?.settings;
  // A missing account counts as 2FA off. The flag picks the page to open, the value to send and
  // what the delete page is told.
  const isOtpActive = account?.twoFaEnable === true;
  const rates = exchangeState.exchangeRates;

  // Hands the switch functions a way to redraw the rows without knowing the controllers. The PIN
  // controller feeds two rows, the PIN switch and "change PIN", so one rebuild call updates both.
  const views = {
    rebuildPin: (on: boolean) => pinController.rebuild(on),
    rebuildBiometric: (on: boolean) => biometricController.rebuild(on),
  };
  // The callback opens the PIN set-up page and reports success only for an exact true; a page
  // closed without a result counts as not set up.
  const steps = deviceSecuritySteps(
    async () =>
      (await PageRouter.push<boolean>(
        navigator,
        createElement(ConfigurePinCodePage, { type: ConfiguringPinType.fromSettings }),
      )) === true,
  );
  const showFailure = (error: unknown, where: string) =>
    messenger.showSnackBar(CommonWidgets.baseSnackBar(failureMessage(error, where)));

  // The catch sits inside the task, so a failure shows its message first and the key is freed
  // afterwards. The run guard works per key; it is the busy tests in the rows that keep the PIN
  // and biometric changes from overlapping.
  const onPinSwitched = (wanted: boolean) =>
    run('pin', () =>
      switchPinCode(steps, views, wanted).catch((error: unknown) =>
        showFailure(error, 'SettingsPage -> PIN switch'),
      ),
    );
  const onBiometricSwitched = (wanted: boolean) =>
    run('biometric', () =>
      switchBiometric(steps, views, wanted).catch((error: unknown) =>
        showFailure(error, 'SettingsPage -> biometric switch'),
      ),
    );

  // The key stays busy while the 2FA page is open, so a second tap cannot push another one.
  const on2FAPressed = () =>
    run('2fa', async () => {
      const done = isOtpActive
        ? await PageRouter.pushDisableOtpPage(navigator)
        : await PageRouter.pushConfigureOtpPage(navigator);
      // The event is sent only after the page reports success, and carries the opposite of the
      // flag at the tap: with 2FA on, the disable page returns true and isOtpEnable: false goes
      // out. Leaving the page without finishing sends nothing.
      if (done === true) accounts.add(new UpdateAccountSettings({ isOtpEnable: !isOtpActive }));
    });

  // The key names both the busy entry and the stored preference, so changing its text would also
  // change where the setting is kept.
  const toggleStored = (key: 'vibrations' | 'sounds') =>
    run(key, async () => {
      // An unset flag counts as off, so the first tap turns it on.
      const next = !(key === 'vibrations' ? Utils.isVibratesActive === true : Utils.isAudioActive === true);
      if (key === 'vibrations') Utils.isVibratesActive = next;
      else Utils.isAudioActive = next;
      // The Utils flags are not React state, so without this the switch would keep its old
      // position. It comes before the write, so the row moves without waiting for storage.
      redraw((n) => n + 1);
      // Awaited so that the row takes no tap until the write is done, which keeps two writes of
      // the same key from crossing.
      await Utils.setBoolToPrefs(key, next);
    });

  const onAddAccount = () =>
    run('add_account', async () => {
      // Two waits: first for the feature to load, then for the sheet call. The call returns
      // pinSetUp inside an object, so awaiting the call does not also wait for that promise; the
      // row is freed while the PIN result may still be pending.
      const { pinSetUp } = await (await loadFeature('accountSheet')).showAccountSheetFollowUp(navigator);
      // A PIN set up from the sheet's dialog shows on the switches at once.
      void pinSetUp
        .then((set) => (set ? showStoredSwitches(steps, views) : undefined))
        .catch((error: unknown) => showFailure(error, 'SettingsPage -> PIN set up from the sheet'));
    });

  const onLogoutPressed = () => {
    // Log-out does not go through run: the holder's own loading flag stops a second request.
    if (logoutState.isLoading) return;
    // The overlay goes up before the event is added. In the other order, a quick answer could hide
    // it first and leave it showing afterwards.
    progress.loading();
    logout.add(new LogoutFromApplication());
  };

  const pushExpanded = () => {
    // The same flag goes to the page and to its new controller, so both start from one position.
    // The controller is made per opening, so nothing carries over from an earlier visit.
    const initialExpanded = settings?.notification === true;
    void PageRouter.push(
      navigator,
      createElement(NotificationConfiguringPage, {
        initialExpanded,
        controller: new ExpandableController({ initialExpanded }),
      }),
    );
  };

  // May be undefined, in which case the wallets row shows 0.
  const enabledWallets = walletState.getEnableWallets();

  const body = (
    <div className="vq-settings-list" data-testid="settings-list">
      <SettingsGroupTitle title={translate('general')} />
      <SettingsAction
        title={translate('language')}
        suffixTitle={languageSuffix(locale)}
        suffixIcon={arrow}
        onPressed={() => void PageRouter.pushChangeLanguagePage(navigator)}
        testId="settings-language"
      />
      <SettingsAction
        title={translate('wallets')}
        suffixTitle={String(enabledWallets?.length ?? 0)}
        suffixIcon={arrow}
        onPressed={() => openConfigureWalletPage((m) => void m.pushConfigureWalletPage(navigator, wallets))}
        testId="settings-wallets"
      />
      {rates !== undefined && rates.size > 0 && (
        <SettingsAction
          title={translate('currency')}
          suffixTitle={exchangeState.currentRateName?.toUpperCase()}
          suffixIcon={arrow}
          onPressed={() => void PageRouter.push(navigator, createElement(ExchangeRatePage))}
          testId="settings-currency"
        />
      )}
      <SettingsSwitcher
        title={translate('show_templates')}
        isSwitchActive={settings?.templateActive === true}
        isSwitchLoading={accountState.isTemplatesLoading}
        onSwitched={account ? () => accounts.add(new SetTemplates()) : undefined}
        testId="settings-show_templates"
      />
      <SettingsSwitcher
        title={translate('dark_theme')}
        isSwitchActive={isDark}
        onSwitched={() => main.add(new ChangeAppTheme())}
        testId="settings-dark_theme"
      />
      <SettingsSwitcher
        title={translate('vibrations')}
        isSwitchActive={Utils.isVibratesActive === true}
        onSwitched={busy('vibrations') ? undefined : () => toggleStored('vibrations')}
        testId="settings-vibrations"
      />
      <SettingsSwitcher
        title={translate('sounds')}
        isSwitchActive={Utils.isAudioActive === true}
        onSwitched={busy('sounds') ? undefined : () => toggleStored('sounds')}
        testId="settings-sounds"
      />
      {Utils.isIOS() && <IconSelector />}

      <SettingsGroupTitle title={translate('notifications')} />
      <SettingsAction
        title={translate('push')}
        suffixTitle={translate(settings?.notification === true ? 'on' : 'off')}
        suffixIcon={arrow}
        onPressed={pushExpanded}
        testId="settings-push"
      />

      <SettingsGroupTitle title={translate('auth')} />
      <SettingsAction
        title="2FA"
        suffixTitle={translate(isOtpActive ? 'enable' : 'disable')}
        suffixIcon={arrow}
        onPressed={busy('2fa') ? undefined : on2FAPressed}
        testId="settings-2fa"
      />
      <SettingsAction
        title={translate('change_password')}
        suffixIcon={arrow}
        onPressed={() => {
          println('i`m pressed');
          void PageRouter.push(navigator, createElement(ChangePasswordPage));
        }}
        testId="settings-change_password"
      />
      {pinActive !== undefined && (
        <ReBuilder
          controller={pinController}
          initialValue={pinActive}
          builder={({ data }) => (
            <SettingsSwitcher
              title={translate('pin_code')}
              isSwitchActive={data === true}
              onSwitched={busy('pin') || busy('biometric') ? undefined : onPinSwitched}
              testId="settings-pin_code"
            />
          )}
        />
      )}
      {/* The change-PIN row follows the PIN controller from the PIN value read at opening. */}
      {biometricActive !== undefined && pinActive !== undefined && (
        <>
          <ReBuilder
            controller={biometricController}
            initialValue={biometricActive}
            builder={({ data }) => (
              <SettingsSwitcher
                title={authTitleKey ? translate(authTitleKey) : ''}
                isSwitchActive={data === true}
                onSwitched={busy('pin') || busy('biometric') ? undefined : onBiometricSwitched}
                testId="settings-biometric"
              />
            )}
          />
          <ReBuilder
            controller={pinController}
            initialValue={pinActive}
            builder={({ data }) => (
              <SettingsAction
                title={translate('change_pin')}
                suffixIcon={arrow}
                onPressed={
                  data === true
                    ? () => {
                        // Reached only while the PIN is on; otherwise the row gets no handler at
                        // all.
                        println('i`m pressed');
                        openChangePinCodePage((m) => void m.ChangePinCodePage.push(navigator));
                      }
                    : undefined
                }
                testId="settings-change_pin"
              />
            )}
          />
        </>
      )}

      <SettingsGroupTitle title={translate('account')} />
      <SettingsAction
        title={translate('add_account')}
        suffixIcon={arrow}
        onPressed={busy('add_account') ? undefined : onAddAccount}
        testId="settings-add_account"
      />
      <SettingsAction title={translate('logout')} onPressed={onLogoutPressed} testId="settings-logout" />
      <SettingsAction
        title={translate('delete_account')}
        onPressed={() => void pushDeleteAccount(navigator, isOtpActive)}
        testId="settings-delete_account"
      />
    </div>
  );

  // The overlay is a sibling of the scaffold, not part of its body, and is driven by the
  // controller that the log-out handler and listener share.
  return (
    <>
      <CustomScaffold
        testId="page-SettingsPage"
        messenger={messenger}
        appBar={<CommonAppBar title={translate('settings')} />}
        body={body}
      />
      <ProgressView controller={progress} progressTitle={translate('Очищаем данные')} />
    </>
  );
}

/**
 * The 2FA flag is passed as a plain value, so the opened page keeps the one from the moment of the
 * tap even if the account state changes meanwhile.
 */
function pushDeleteAccount(navigator: Navigator, isOtpActive: boolean): Promise<unknown> {
  return PageRouter.push(navigator, createElement(ConfirmDeleteAccountPage, { isOtpActive }));
}
