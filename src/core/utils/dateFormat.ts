// Date patterns in the style the pages use ("dd.MM.yyyy", "yyyy-MM-dd HH:mm:ss", "d MMM", …),
// with English month and day names. Letters: y M d E H h m s S a; text in '…' is literal.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'y': {
      const y = date.getFullYear();
      return count === 2 ? pad(y % 100, 2) : pad(y, count);
    }
    case 'M': {
      const m = date.getMonth();
      if (count >= 4) return MONTHS[m] ?? '';
      if (count === 3) return (MONTHS[m] ?? '').slice(0, 3);
      return pad(m + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'E': {
      const name = DAYS[date.getDay()] ?? '';
      return count >= 4 ? name : name.slice(0, 3);
    }
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      return letter.repeat(count);
  }
}

export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern.charAt(j) === ch) j++;
      out += field(ch, j - i, date);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
