// The records of pushed events load with the first connection; frames that come before they have
// loaded must still reach the holders, and in the order they came. This file's module state is
// fresh, so the first frames below arrive while the records are still loading.
import { describe, expect, it, vi } from 'vitest';
import { AppWebSocket } from './AppWebSocket';
import { FeedSocket } from './feedSocketForTests';

const TX = {
  id: 5,
  type: 'deposit',
  sum: 12.5,
  percent: 0,
  status: 1,
  created: '2024-03-01 10:00:00',
  validation: '2024-03-01 10:05:00',
  currency: 'PZM',
};

describe('frames received while the event records load', () => {
  it('reach the holders afterwards, in order, and a replaced connection loses its own', async () => {
    const seen: string[] = [];
    const socket = new AppWebSocket({
      webSocket: FeedSocket.asConstructor,
      schedule: () => ({ cancel: () => {} }),
      channelAuth: () => new Promise(() => {}),
    });
    socket.initUpdateWalletCallback({ updateWalletData: (data) => seen.push(`wallet ${data.balance}`) });
    socket.txHistoryCallback = {
      addTxToHistory: (tx) => seen.push(`add ${tx.sum}`),
      updateExistingTx: (tx) => seen.push(`update ${tx.status}`),
    };
    socket.connect('alice');
    const old = FeedSocket.last!;
    old.receive('transaction.create', { ...TX, sum: 1 });
    socket.connect('alice');
    const feed = FeedSocket.last!;
    feed.receive('transaction.create', TX);
    feed.receive('account.update', { balance: '3' });
    feed.receive('transaction.update', { ...TX, status: 2 });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['add 12.5', 'wallet 3', 'update 2']);
    // Once loaded, frames are handled as they come.
    feed.receive('account.update', { balance: '4' });
    expect(seen.at(-1)).toBe('wallet 4');
    socket.close();
  });
});
