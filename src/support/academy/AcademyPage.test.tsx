import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { renderStack } from '../../kit/testing/kitHarness';
import * as log from '../../platform/logger/logService';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { AcademyPage, academyText, academyUrl } from './AcademyPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Spreading a string walks it by code point, so an emoji stored as a surrogate pair gives one
 * entry, not two.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('academy text', () => {
  // Answers each key with its last character in brackets, so the text numbered 4 becomes <4>; this
  // works because the numbers stop at 9.
  const text = academyText((key) => `<${key.slice(-1)}>`);

  it('joins the nine texts with their prefixes, exact to the code point', () => {
    expect(text).toBe(
      '\u{1F468}\u200D\u{1F393} <1>\n\n\u{1F3AF} <2>\n\n\u{1F6F8} <3>\n\n\u2747\uFE0F <4>' +
        '\n\u2747\uFE0F <5>\n\u2747\uFE0F <6>\n\n\u{1F6E0} <7>\n\n\u{1F6F0} <8>\n\n\u{1F48A} <9>',
    );
    // The student and the sparkle, spelt out.
    expect(codePoints(text.slice(0, 6))).toEqual(['1F468', '200D', '1F393', '20']);
    // The + 3 steps over the marker <3> itself, leaving just the prefix of the fourth text.
    expect(codePoints(text.slice(text.indexOf('<3>') + 3, text.indexOf('<4>')))).toEqual([
      'A',
      'A',
      '2747',
      'FE0F',
      '20',
    ]);
  });

  it('sets 5 and 6 off by one line break, the others by two', () => {
    // Nine markers split the text into ten pieces; dropping the first prefix and the empty tail
    // leaves eight gaps, the first standing before text 2. The single breaks at the fourth and
    // fifth places thus belong to texts 5 and 6.
    const breaks = text
      .split(/<\d>/)
      .slice(1, -1)
      .map((gap) => gap.match(/\n/g)?.length ?? 0);
    expect(breaks).toEqual([2, 2, 2, 1, 1, 2, 2, 2]);
  });
});

describe('academy address', () => {
  it.each([
    ['https://svc.example/', 'https://svc.example/VQA/1.0'],
    ['https://svc.example', 'https://svc.example/VQA/1.0'],
    ['https://svc.example//', 'https://svc.example/VQA/1.0'],
  ])('%s gives %s', (site, url) => expect(academyUrl(site)).toBe(url));
});

describe('AcademyPage', () => {
  // The spies are set before the press, so no real launch happens; the collected log lines and the
  // launch spy are handed back for the checks.
  async function press(canLaunch: boolean) {
    const lines: string[] = [];
    vi.spyOn(log, 'println').mockImplementation((l) => void lines.push(String(l)));
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(canLaunch);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
    const { navigator } = renderStack();
    await act(async () => void PageRouter.push(navigator, <AcademyPage />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: translate('join') })));
    return { lines, launch, navigator };
  }

  it('"join" opens the academy address, logging the answer', async () => {
    const { lines, launch } = await press(true);
    expect(lines).toContain('canLaunch: true');
    expect(launch).toHaveBeenCalledWith(academyUrl());
  });

  it('an address that cannot be opened leaves the page as it was', async () => {
    const { lines, launch, navigator } = await press(false);
    expect(lines).toContain('canLaunch: false');
    expect(launch).not.toHaveBeenCalled();
    // The starting route and the academy page: nothing was pushed or popped.
    expect(navigator.routes).toHaveLength(2);
  });
});
