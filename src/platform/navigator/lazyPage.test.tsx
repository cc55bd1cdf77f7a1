import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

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
