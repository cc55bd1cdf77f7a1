// The two roles through which pages below the main page switch its tabs. The history role reaches
// everything inside the main page, and a page that opens further pages passes it on with
// `withTxHistoryRole`; the transfer role reaches only the main page's drawer.
import { createContext, type ReactElement, useContext } from 'react';

export interface NavigateToTxHistoryCallback {
  navigateToTxHistory(): void;
}

export interface NavigateToTransferCallback {
  navigateToTransfer(): void;
}

export const TxHistoryRoleContext = createContext<NavigateToTxHistoryCallback | null>(null);
export const TransferRoleContext = createContext<NavigateToTransferCallback | null>(null);

/** The history role, when the calling view is inside the main page (or a page it opened). */
export function useNavigateToTxHistory(): NavigateToTxHistoryCallback | null {
  return useContext(TxHistoryRoleContext);
}

export function useNavigateToTransfer(): NavigateToTransferCallback | null {
  return useContext(TransferRoleContext);
}

/** Wraps a page to be pushed so that it keeps the history role of its opener. */
export function withTxHistoryRole(
  role: NavigateToTxHistoryCallback | null,
  page: ReactElement,
): ReactElement {
  if (!role) return page;
  return <TxHistoryRoleContext.Provider value={role}>{page}</TxHistoryRoleContext.Provider>;
}

/** Opens the main page's drawer (the wallets tab's menu button). */
export const OpenDrawerContext = createContext<(() => void) | null>(null);

export function useOpenMainDrawer(): (() => void) | null {
  return useContext(OpenDrawerContext);
}
