// The platform's wallet app, reached by the method "addBusinessPkpassToWallet" of the channel
// "vornquel.ldt/appleWallet". On the web the pass is handed to the browser as a file of its own
// type: iOS browsers offer to add it, others save it.

export const WALLET_PASS_CHANNEL = 'vornquel.ldt/appleWallet';
export const PKPASS_TYPE = 'application/vnd.apple.pkpass';

export interface WalletPassBridge {
  /** True when the platform took the pass. */
  invokeMethod(method: 'addBusinessPkpassToWallet', args: { pkpass: Uint8Array }): Promise<boolean>;
}

export class WebWalletPassBridge implements WalletPassBridge {
  async invokeMethod(_method: 'addBusinessPkpassToWallet', args: { pkpass: Uint8Array }): Promise<boolean> {
    const blob = new Blob([args.pkpass as BlobPart], { type: PKPASS_TYPE });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'vornquel.pkpass';
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return true;
  }
}

let bridge: WalletPassBridge = new WebWalletPassBridge();

export const walletPass = {
  get bridge(): WalletPassBridge {
    return bridge;
  },
  /** Tests put a fake in place. */
  setBridge(next: WalletPassBridge): void {
    bridge = next;
  },
};
