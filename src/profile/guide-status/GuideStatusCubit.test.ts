/*
 * Checks what GuideStatusCubit.init reads from storage, the state it emits and the text it logs. A
 * new in-memory store is put in place before every test, so no stored value carries over from one
 * to the next. The log sink collects lines into an array, and the function that setSink returned
 * is called after each test.
 */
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
    // The whole array is compared, so init must log exactly once. An absent choice is undefined in
    // the state but printed as null.
    expect(lines).toEqual([
      'GuideLineProgress:\n\tareStartGuideLine = null\n\tnotCompletedGuidePageTags = [TransfersPageGuideStatus, TxHistoryPageGuideStatus]',
    ]);
  });

  it('reads the stored choice and finished pages', async () => {
    // A stored '0' is a definite no, unlike an absent key.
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
