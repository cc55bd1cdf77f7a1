// The coin wallets: balances, deposit addresses and the wallet switches.
import { JsonReader } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { WalletResponse } from '../../model/wallet/WalletResponse';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope } from './envelope';

/**
 * The methods work on one coin at a time, except getAllWallets. The switches return no state, so a
 * caller that needs the new one has to fetch the wallet again.
 */
export abstract class WalletOperations {
  /** GET "/user/wallet/all": every wallet by the currency's short name, in the reply's order. */
  async getAllWallets(this: ApiProvider): Promise<Map<string, IWallet>> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/wallet/all`, { headers: this.authHeaders() }),
    );
    // Here `data` is an object keyed by short name, not a list, so the key is the only place the
    // name is taken from.
    const data = envelope(body).map('data');
    // A Map iterates in insertion order, which carries the order of the entries through to the
    // caller.
    const wallets = new Map<string, IWallet>();
    for (const [shortName, value] of Object.entries(data)) {
      wallets.set(
        shortName,
        JsonReader.nested('wallets', shortName, () => WalletResponse.fromMap(value)),
      );
    }
    return wallets;
  }

  /** GET "/user/wallet/<short name>". */
  async getWallet(this: ApiProvider, currency: string): Promise<WalletResponse> {
    // The currency becomes part of the path, so it is encoded to keep a special character from
    // changing the address.
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/wallet/${encoded(currency)}`, { headers: this.authHeaders() }),
    );
    // In this reply `data` is the wallet itself, without the short-name level that getAllWallets
    // unpacks.
    return WalletResponse.fromMap(envelope(body).map('data'));
  }

  /** POST "/user/get-wallet-address": the wallet's deposit address (made on first use). */
  async activateWallet(this: ApiProvider, currency: string): Promise<string> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/user/get-wallet-address`, {
        body: { currency },
        headers: this.authHeaders(),
      }),
    );
    // The address is required: a reply without `wallet` fails, just as a missing `access_token`
    // does in getTokenForSupport.
    return envelope(body).obj('data').str('wallet');
  }

  /** Switches the coin on or off for the account. */
  async setWalletEnableStatus(this: ApiProvider, currency: string): Promise<void> {
    // Only the currency is sent, not the wanted state, so the caller cannot ask for "on" or "off"
    // explicitly.
    await this.processingRequest(
      this.get(`${this.baseUrl}/user/set-active-currency/?currency=${encoded(currency)}`, {
        headers: this.authHeaders(),
      }),
    );
  }

  /**
   * Sends the currency in the body rather than in the query, again without a wanted state.
   */
  async setWalletEnableAutoDeposit(this: ApiProvider, currency: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-auto-deposit`, { body: { currency }, headers: this.authHeaders() }),
    );
  }

  /**
   * Same shape as the auto-deposit switch, with its own address; a refused request rejects and
   * nothing is returned otherwise.
   */
  async setWalletEnableAutoReff(this: ApiProvider, currency: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-auto-reff`, { body: { currency }, headers: this.authHeaders() }),
    );
  }

  /**
   * Separate from setWalletEnableAutoReff: each calls its own address, so one call does not stand
   * in for the other.
   */
  async setWalletEnableAutoReffBonus(this: ApiProvider, currency: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-auto-reff-bonus`, {
        body: { currency },
        headers: this.authHeaders(),
      }),
    );
  }
}
