// The fast road without the careful decoder at hand: texts that need it wait for its code.
import { describe, expect, it } from 'vitest';
import {
  carefulDecoder,
  decodeJsonAtOnce,
  decodeJsonLoading,
  isRealNumber,
  JsonSyntaxError,
} from './decodeFast';

// The order of these tests matters: the loaded decoder is kept in the module, so the first test
// holds only while nothing has fetched it, and the second fetches it.
describe('decoding before and after the careful decoder is loaded', () => {
  it('reads a text the fast road settles at once, and leaves one it cannot settle unread', () => {
    expect(decodeJsonAtOnce('{"sum":2.0,"n":[1]}')).toEqual({ sum: 2, n: [1] });
    // A whole-valued real in a list has no member key to be counted under, so the fast road gives
    // it up.
    expect(decodeJsonAtOnce('[1,2.0]')).toBeUndefined();
    expect(decodeJsonAtOnce('{"a":.5}')).toBeUndefined();
  });

  it('loads the careful decoder for a text that needs it, then reads such texts at once', async () => {
    const list = (await decodeJsonLoading('[1,2.0]')) as number[];
    expect(list).toEqual([1, 2]);
    expect([isRealNumber(list, 0), isRealNumber(list, 1)]).toEqual([false, true]);
    await expect(decodeJsonLoading('{"a":.5}')).rejects.toThrow(JsonSyntaxError);

    // The escaped key is marked under its decoded name, "kA".
    const later = decodeJsonAtOnce('[3.0,{"k\\u0041":1.0}]') as [number, Record<string, number>];
    expect(later).toEqual([3, { kA: 1 }]);
    expect([isRealNumber(later, 0), isRealNumber(later[1], 'kA')]).toEqual([true, true]);
    expect(() => decodeJsonAtOnce('{"a":.5}')).toThrow(JsonSyntaxError);
    // A bare number is left to the careful decoder too, here already loaded.
    expect(decodeJsonAtOnce('-7')).toBe(-7);
    await expect(carefulDecoder()).resolves.toBeTypeOf('function');
  });
});
