import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

describe('formatDate', () => {
  const date = new Date(2023, 2, 8, 7, 5, 9, 42); // 8 March 2023, 07:05:09.042 local

  it.each([
    ['dd.MM.yyyy', '08.03.2023'],
    ['yyyy-MM-dd', '2023-03-08'],
    ['yyyy-MM-dd HH:mm:ss', '2023-03-08 07:05:09'],
    ['d MMM yy', '8 Mar 23'],
    ['EEEE, d MMMM', 'Wednesday, 8 March'],
    ['hh:mm a', '07:05 AM'],
    ["HH 'h' mm", '07 h 05'],
    ['ss.SSS', '09.042'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
