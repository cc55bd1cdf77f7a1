/*
 * Runs one formatter with a fixed prefix and four slot groups through typing, pasting and
 * deleting. The helper puts the cursor at the end of the text, and the table compares the
 * resulting text alone.
 */
import { describe, expect, it } from 'vitest';
import { AddressMaskFormatter } from './AddressMaskFormatter';
import { collapsedAt } from './TextEditingController';

const prizm = new AddressMaskFormatter('PRIZM-@@@@-@@@@-@@@@-@@@@@');
const value = (text: string) => ({ text, selection: collapsedAt(text.length) });

describe('AddressMaskFormatter', () => {
  it.each([
    ['typed without the fixed part', 'TE8N', 'PRIZM-TE8N'],
    ['pasted whole', 'PRIZM-TE8N-B3VM-JJQH-5NYJB', 'PRIZM-TE8N-B3VM-JJQH-5NYJB'],
    ['pasted without separators', 'TE8NB3VMJJQH5NYJB', 'PRIZM-TE8N-B3VM-JJQH-5NYJB'],
    ['characters outside the class are dropped', 'TE_8N!B3', 'PRIZM-TE8N-B3'],
    ['what exceeds the mask is dropped', 'PRIZM-TE8N-B3VM-JJQH-5NYJBXYZ', 'PRIZM-TE8N-B3VM-JJQH-5NYJB'],
    ['a trailing fixed character waits for input', 'PRIZM-TE8N', 'PRIZM-TE8N'],
    ['a typed character equal to a fixed one is kept', 'ZZZZ', 'PRIZM-ZZZZ'],
    ['a typed separator is taken for the written one', 'TE8N-B3', 'PRIZM-TE8N-B3'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, typed, shown) => {
    // The old value is empty, so the branch that restores the old text after a deletion cannot
    // apply here.
    expect(prizm.formatEditUpdate(value(''), value(typed)).text).toBe(shown);
  });

  it('lets a backspace remove a written separator with the character before it', () => {
    const kept = prizm.formatEditUpdate(value('PRIZM-TE8N-B'), value('PRIZM-TE8N-'));
    expect(kept.text).toBe('PRIZM-TE8N-');
    // With the separator gone, the input ends after ten characters and the mask loop stops before
    // writing it again.
    expect(prizm.formatEditUpdate(kept, value('PRIZM-TE8N')).text).toBe('PRIZM-TE8N');
  });

  it('keeps the edit as it is when it already fits (cursor untouched)', () => {
    const edit = { text: 'PRIZM-TE8N', selection: collapsedAt(7) };
    // Compares identity: the same object must come back, so the cursor stays at 7 instead of
    // jumping to 10.
    expect(prizm.formatEditUpdate(value('PRIZM-TEN'), edit)).toBe(edit);
  });
});
