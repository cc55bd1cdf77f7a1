import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { GuideStatusCubit } from './GuideStatusCubit';

let store: MemorySecureStore;
let lines: string[];
let restore: () => void;

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  lines = [];
  restore = LogService.setSink((l) => lines.push(l));
});
afterEach(() => restore());

describe('GuideStatusCubit.init', () => {
  it('on a fresh device: choice absent, both pages unfinished', async () => {
    const c = new GuideStatusCubit();
    await c.init();
    expect(c.state.isStartGuide).toBeUndefined();
    expect(c.state.notCompletedGuidePageTags).toEqual([
      'TransfersPageGuideStatus',
      'TxHistoryPageGuideStatus',
    ]);
    expect(c.state.isCanStart).toBe(true);
    expect(lines).toEqual([
      'GuideLineProgress:\n\tareStartGuideLine = null\n\tnotCompletedGuidePageTags = [TransfersPageGuideStatus, TxHistoryPageGuideStatus]',
    ]);
  });

  it('reads the stored choice and finished pages', async () => {
    await store.write('is_use_guide', '0');
    await store.write('transfers_page_guide_status', '1');
    const c = new GuideStatusCubit();
    await c.init();
    expect(c.state.isStartGuide).toBe(false);
    expect(c.state.notCompletedGuidePageTags).toEqual(['TxHistoryPageGuideStatus']);
    expect(c.state.isFinishedForPage('TransfersPageGuideStatus')).toBe(true);
    expect(lines[0]).toBe(
      'GuideLineProgress:\n\tareStartGuideLine = false\n\tnotCompletedGuidePageTags = [TxHistoryPageGuideStatus]',
    );
  });
});

describe('GuideStatusCubit operations', () => {
  async function declinedAndFinished(): Promise<GuideStatusCubit> {
    await store.write('is_use_guide', '0');
    await store.write('transfers_page_guide_status', '1');
    await store.write('tx_history_page_guide_status', '1');
    const c = new GuideStatusCubit();
    await c.init();
    return c;
  }

  it('with the tour declined and both pages finished, tryToStartGuide emits nothing; starting again lists both', async () => {
    const c = await declinedAndFinished();
    const states: unknown[] = [];
    c.stream.subscribe((s) => states.push(s));
    c.tryToStartGuide();
    expect(states).toHaveLength(0);
    await c.startGuideLineAgain();
    expect([...store.entries.keys()]).toEqual([]);
    expect(c.state.isStartGuide).toBeUndefined();
    expect(c.state.notCompletedGuidePageTags).toEqual([
      'TransfersPageGuideStatus',
      'TxHistoryPageGuideStatus',
    ]);
    c.tryToStartGuide();
    expect(states).toHaveLength(2);
  });

  it('stores the global choice and a finished page', async () => {
    const c = new GuideStatusCubit();
    await c.init();
    await c.setGlobalGuideStatus(true);
    await c.guideWasCompletedForPage('TxHistoryPageGuideStatus');
    expect(store.entries.get('is_use_guide')).toBe('1');
    expect(store.entries.get('tx_history_page_guide_status')).toBe('1');
    expect(c.state.isStartGuide).toBe(true);
    expect(c.state.notCompletedGuidePageTags).toEqual(['TransfersPageGuideStatus']);
    // Completing a page already finished keeps the list.
    await c.guideWasCompletedForPage('TxHistoryPageGuideStatus');
    expect(c.state.notCompletedGuidePageTags).toEqual(['TransfersPageGuideStatus']);
  });
});
