import { describe, expect, it } from 'vitest';
import { LogService, println } from './logService';

describe('println', () => {
  it('writes texts unchanged and objects through their text form', () => {
    const lines: string[] = [];
    const restore = LogService.setSink((l) => lines.push(l));
    class Plain {}
    println('plain text');
    println({ toString: () => 'custom' });
    println(new Plain());
    println(42);
    restore();
    expect(lines).toEqual(['plain text', 'custom', "Instance of 'Plain'", '42']);
  });
});
