import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyOpener, lazyPage } from './lazyPage';

afterEach(cleanup);

function Greeting({ who }: { who: string }) {
  return <p>{`hello ${who}`}</p>;
}

describe('lazyPage', () => {
  it('draws nothing until its code is in, then the page with its props; loads once; keeps the name', async () => {
    let arrive: (page: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Page = lazyPage('Greeting', load);
    expect(Page.name).toBe('Greeting');
    expect(load).not.toHaveBeenCalled();

    const first = render(createElement(Page, { who: 'first' }));
    expect(first.container.textContent).toBe('');
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello first')).toBeTruthy();

    render(createElement(Page, { who: 'second' }));
    expect(screen.getByText('hello second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyOpener', () => {
  it('drops calls while the module loads, opens at once once it is in, and tries again after a failed load', async () => {
    const opened: string[] = [];
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { page: 'P' };
    });
    const open = lazyOpener(load);

    open((m) => opened.push(`first ${m.page}`));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(opened).toEqual([]);

    fail = false;
    open((m) => opened.push(`tap ${m.page}`));
    open((m) => opened.push(`double tap ${m.page}`));
    await vi.waitFor(() => expect(opened).toEqual(['tap P']));
    open((m) => opened.push(`later ${m.page}`));
    expect(opened).toEqual(['tap P', 'later P']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
