// The app-wide wallet holder: loads and refreshes the wallets, switches coins and their automatic
// options on the service, keeps the user's choices and applies the balances the socket pushes.

import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { JsonMap } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { Cubit } from '../../platform/bloc';
import { stackTraceOf } from '../../platform/bloc/BlocBase';
import { println } from '../../platform/logger/logService';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { IUpdateWalletCallback } from '../../server/socket/socketCallbacks';
import { cloneWallets, type IWalletRepository } from './WalletRepository';
import { type WalletMap, WalletState } from './WalletState';

/**
 * The cubit asks only for these two registration methods, so a test can pass a small object in
 * place of the connected socket.
 */
type SocketRegistry = Pick<AppWebSocket, 'initUpdateWalletCallback' | 'disposeUpdateWalletCallback'>;

export class WalletCubit extends Cubit<WalletState> implements IUpdateWalletCallback {
  readonly repository: IWalletRepository;
  readonly #socket: SocketRegistry;

  constructor(repository: IWalletRepository, socket: SocketRegistry = AppWebSocket.instance()) {
    super(WalletState.initial());
    this.repository = repository;
    this.#socket = socket;
    // Registered from construction on, so pushes may arrive before the first load;
    // updateWalletData ignores those. close() is the counterpart and has to hand over the same
    // object.
    socket.initUpdateWalletCallback(this);
  }

  async getWallets(): Promise<void> {
    await this.#load(() => this.repository.getWallets(), 'Wallet bloc -> Get wallets error');
  }

  /** Bound to the pull-to-refresh of the wallet pages. */
  async refreshWallets(): Promise<void> {
    await this.#load(() => this.repository.refreshWallets(), 'Wallet bloc -> Refresh wallets error');
  }

  /**
   * Without a ticker the chosen wallet is refreshed. A failure is reported and put into the state,
   * not rethrown, so the returned promise resolves either way and only onDone tells the caller of
   * success.
   */
  async refreshWallet(tickerName?: string, onDone?: () => void): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // getChosenWallet falls back to the first wallet, or the second behind a leading "nft", so a
      // name is usually found even when the user has picked nothing; before the first load there
      // is none.
      const name = tickerName ?? this.state.getChosenWallet()?.currency?.shortName;
      if (name === undefined) throw new Error('No wallet is chosen');
      const wallets = await this.repository.refreshWallet(name);
      this.emit(this.state.copyWith({ wallets }));
      // Called after the new wallets are in the state, so the callback can read them there. If it
      // throws, the catch below handles that like a failed refresh.
      onDone?.();
    } catch (error) {
      void reportFailure(error, 'Wallet bloc -> Refresh wallet error');
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error) }));
    }
  }

  /**
   * Shared course of the full loads. The loading state still carries the old wallets, because
   * copyWith keeps what it is not given, and it drops an earlier error. Either closing emit leaves
   * out isLoading, which copyWith then sets back to false.
   */
  async #load(read: () => Promise<WalletMap>, reason: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const wallets = await read();
      this.emit(this.state.copyWith({ wallets }));
    } catch (error) {
      void reportFailure(error, reason);
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error) }));
    }
  }

  toggleAutoDeposit(wallet: IWallet): Promise<void> {
    return this.#toggle('toggleAutoDeposit', () => this.repository.toggleAutoDeposit(wallet));
  }

  toggleAutoReff(wallet: IWallet): Promise<void> {
    return this.#toggle('toggleAutoReff', () => this.repository.toggleAutoReff(wallet));
  }

  toggleAutoReffBonus(wallet: IWallet): Promise<void> {
    return this.#toggle('toggleAutoReffBonus', () => this.repository.toggleAutoReffBonus(wallet));
  }

  /**
   * The three option toggles report through the one autoDepositValue slot (`map` in copyWith) and
   * leave isLoading alone, so the wallet pages do not go into their loading state. The repository
   * flips its flag after the service has accepted, so a failure needs no undo here.
   */
  async #toggle(name: string, send: () => Promise<WalletMap>): Promise<void> {
    this.emit(this.state.copyWith({ map: BaseState.loading<boolean>() }));
    println(`${name} starts`);
    try {
      const wallets = await send();
      // Result and wallets go out in one state, so no listener sees the success together with the
      // old flag.
      this.emit(this.state.copyWith({ map: BaseState.success(true), wallets }));
    } catch (error) {
      println(`${name} error: ${String(error)} \n${stackTraceOf(error)}`);
      // A failure, not a loading state: the delegation view takes taps again and shows why.
      this.emit(this.state.copyWith({ map: BaseState.failure<boolean>(failureMessage(error)) }));
    }
  }

  /** The row flips at once; a refusal of the service flips it back and is shown. */
  async switchWalletAvailability(tickerName: string): Promise<void> {
    try {
      // On success two states follow each other: the flipped copy before the request, then a copy
      // taken after the answer, which also holds balances pushed in between.
      const wallets = await this.repository.switchWalletAvailability(tickerName, (flipped) =>
        this.emit(this.state.copyWith({ wallets: flipped })),
      );
      this.emit(this.state.copyWith({ wallets }));
    } catch (error) {
      void reportFailure(error, 'Wallet bloc -> Switch wallet availability error');
      // By now the repository has undone the flip, so its map holds the old value again. It shares
      // the cached wallet objects, hence the clone before it goes into a state. Without a cache
      // the wallets key is left out.
      const current = this.repository.getWalletsHashMap();
      this.emit(
        this.state.copyWith({
          errorMessage: failureMessage(error),
          ...(current ? { wallets: cloneWallets(current) } : {}),
        }),
      );
    }
  }

  switchBalanceView(): void {
    this.emit(this.state.copyWith({ showBalance: !this.state.showBalance }));
  }

  /**
   * The object is stored as given and later loads do not replace it. The rebuild flag lasts for
   * one state: the next copyWith without it sets it to false.
   */
  setChosenWallet(wallet: IWallet, needToRebuildWalletPageView = false): void {
    println(`wallet received: ${wallet.currency?.name} ${wallet.currency?.shortName}`);
    this.emit(this.state.copyWith({ chosenWallet: wallet, needToRebuildWalletPageView }));
  }

  /**
   * getChosenStatisticWallet honours this choice only while an enabled, delegable wallet of the
   * same short name exists; otherwise it answers with the first such wallet.
   */
  setChosenDelegatedWallet(wallet: IWallet): void {
    this.emit(this.state.copyWith({ chosenStatisticWallet: wallet }));
  }

  /** Redraw condition of the history filter's currency field. */
  enableWalletsCountWasChanged(previous: WalletState, current: WalletState): boolean {
    // Before the first load both lengths are undefined and count as equal; going from undefined to
    // 0 counts as a change.
    return previous.getEnableWallets()?.length !== current.getEnableWallets()?.length;
  }

  /** "account.update": ignored until the first load; a malformed event is logged and dropped. */
  updateWalletData(data: JsonMap): void {
    // Covers both no cache and an empty one. Without it the repository would answer with an empty
    // map, and the state would look loaded before any load.
    if (!this.repository.getWalletsHashMap()?.size) return;
    let wallets: WalletMap;
    try {
      wallets = this.repository.updateWalletData(data);
    } catch (error) {
      println(`Wallet bloc -> pushed wallet update dropped: ${String(error)}`);
      return;
    }
    // Outside the try, so an error thrown while emitting is not logged as a malformed event.
    this.emit(this.state.copyWith({ wallets }));
  }

  override async close(): Promise<void> {
    // Unregistered before the cubit closes, so no push tries to emit on a closed cubit.
    this.#socket.disposeUpdateWalletCallback(this);
    await super.close();
  }
}
