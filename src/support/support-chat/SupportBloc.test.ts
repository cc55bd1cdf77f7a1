/*
 * Drives SupportBloc against a SupportRepository whose service is a scripted stub, and checks the
 * order of the published states together with the page numbers requested. Each test queues the
 * answers for getChat, adds events, waits a few milliseconds for the pending work, then compares
 * compact strings such as 'shown:2'. The crash reporter is shared between tests, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Message, MessageType, MsgId, TextMessage } from '../../model/support/Message';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { GetChat, SendMessage, SupportBloc, type SupportState } from './SupportBloc';
import { type SupportApi, SupportRepository } from './SupportRepository';

const at = new Date(2026, 0, 5, 9, 30);
const text = (id: number) => new TextMessage(id, MessageType.received, `m${id}`, at);

/**
 * The pages array is used up from the front, one entry per getChat call: a list is returned, an
 * Error is thrown. A call beyond the script throws too, so a request the test did not expect fails
 * at once.
 */
function setUp(pages: (Message[] | Error)[]) {
  const asked: number[] = [];
  const api: SupportApi = {
    getChat: async (page) => {
      asked.push(page);
      const next = pages.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('no page');
      return next;
    },
    sendMessage: async ({ id }) => new MsgId(id, 99),
    sendImage: async () => {
      throw new Error('unused');
    },
    sendVideo: async () => {
      throw new Error('unused');
    },
  };
  const repo = SupportRepository.create({ api: () => api, compress: async () => new Uint8Array() });
  const bloc = new SupportBloc('sup_7', repo);
  // Drawn as they were when published: the states carry the store's own list.
  const states: string[] = [];
  const published: SupportState[] = [];
  bloc.stream.subscribe((s) => {
    states.push(shape(s));
    published.push(s);
  });
  return { repo, bloc, states, published, asked };
}

const shape = (s: SupportState) =>
  `${s.isLoading ? 'loading' : s.error ? `failed(${s.error})` : 'shown'}:${s.messages.length}`;
const settle = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => CrashReporter.clear());

describe('SupportBloc', () => {
  it('clears what an earlier visit left, then loads, and pages on with no request once all is loaded', async () => {
    const { repo, bloc, states, published, asked } = setUp([[text(2), text(1)]]);
    // Put in the store before the first load: 'shown:2' instead of 'shown:3' proves that it was
    // cleared.
    repo.messages.push(text(50));
    bloc.add(new GetChat(true));
    await settle();
    expect(states).toEqual(['loading:0', 'shown:2']);
    expect(published[1]!.messages).toBe(repo.messages);
    bloc.add(new GetChat(false));
    await settle();
    expect(states.slice(2)).toEqual(['loading:2', 'shown:2']);
    // The page of two messages ended the history, so the second GetChat was answered from the held
    // list. The 20 messages of the next test do not end it, and page 2 is requested there.
    expect(asked).toEqual([1]);
    await bloc.close();
  });

  it('keeps the list on a failed page, reports it, and asks the same page again', async () => {
    const { bloc, states, asked } = setUp([
      [...Array.from({ length: 20 }, (_, i) => text(40 - i))],
      new Error('boom'),
    ]);
    // Both events are added back to back; the expected order shows that the second load starts
    // only after the first has published its list.
    bloc.add(new GetChat(true));
    bloc.add(new GetChat(false));
    await settle();
    expect(states).toEqual([
      'loading:0',
      'shown:20',
      'loading:20',
      'failed(Something went wrong while receiving data. Please try again.):20',
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual(['Support bloc -> Get message error']);
    expect(asked).toEqual([1, 2]);
    await bloc.close();
  });

  it('publishes one state per store change, and none after close', async () => {
    const { repo, bloc, states } = setUp([[]]);
    bloc.add(new GetChat(true));
    await settle();
    repo.addMessage(text(3));
    await settle();
    expect(states).toEqual(['loading:0', 'shown:0', 'shown:1']);
    bloc.add(new SendMessage('hi', at));
    await settle();
    // The local message, then its confirmation.
    expect(states.slice(3)).toEqual(['shown:2', 'shown:2']);
    expect(repo.messages[0]!.type).toBe(MessageType.sent);
    await bloc.close();
    repo.addMessage(text(4));
    await settle();
    // Three states before the send and two from it; the message added after close must not make a
    // sixth.
    expect(states).toHaveLength(5);
    expect(repo.callbacks).not.toContain(bloc);
  });
});
