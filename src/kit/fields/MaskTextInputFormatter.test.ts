/*
 * Checks a mask with eleven digit slots through a table of edits: the text before, the text after,
 * and what is kept. A second table covers the two queries, which take the masked text as their
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { MaskTextInputFormatter } from './MaskTextInputFormatter';
import { collapsedAt, type TextEditingValue } from './TextEditingController';

const mask = new MaskTextInputFormatter('+#-###-###-##-##');
const value = (text: string): TextEditingValue => ({ text, selection: collapsedAt(text.length) });
/**
 * Both cursors sit at the end, so the cases cover typing, pasting and deleting there.
 */
const edit = (from: string, to: string) => mask.formatEditUpdate(value(from), value(to)).text;

describe('MaskTextInputFormatter', () => {
  it.each([
    ['', '7', '+7'],
    ['+7', '+79', '+7-9'],
    ['+7-912-345-67-8', '+7-912-345-67-89', '+7-912-345-67-89'],
    ['+7-912-345-67-89', '+7-912-345-67-890', '+7-912-345-67-89'],
    ['', '79123456789', '+7-912-345-67-89'],
    ['+7', '+7a', '+7'],
    // A deletion never stops on a character of the mask's own.
    ['+7-9', '+7-', '+7'],
    ['+7-912-3', '+7-912-', '+7-912'],
    ['+7', '+', ''],
  ])('%j edited to %j keeps %j', (from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  it.each([
    ['+7-912-345-67-89', true, '79123456789'],
    ['+7-912-345', false, '7912345'],
    ['', false, ''],
  ])('%j: filled %s, typed %j', (text, filled, typed) => {
    // Filled means all eleven slots are taken; '+7-912-345' holds only seven digits.
    expect(mask.isFill(text)).toBe(filled);
    expect(mask.getUnmaskedText(text)).toBe(typed);
  });
});
