import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement, useDeferredValue, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLaterBuild } from './useLaterBuild';

afterEach(cleanup);

/** Notes the value of every build that reaches the page. */
function Staged({ commits }: { commits: boolean[] }): ReactElement {
  const later = useLaterBuild();
  useLayoutEffect(() => {
    commits.push(later);
  });
  return <span>{later ? 'later' : 'first'}</span>;
}

/** A page whose own first build is deferred: its part is first built inside that deferred build. */
function DeferredPage({ commits }: { commits: boolean[] }): ReactElement {
  const built = useDeferredValue(true, false);
  return <>{built && <Staged commits={commits} />}</>;
}

describe('useLaterBuild', () => {
  it.each([
    ['built directly', (commits: boolean[]) => <Staged commits={commits} />],
    ['first built inside a deferred build', (commits: boolean[]) => <DeferredPage commits={commits} />],
  ])('%s: the first build shows the first stage, a build of its own the second', async (_, view) => {
    const commits: boolean[] = [];
    const { container } = render(view(commits));
    await act(async () => {});
    expect(commits).toEqual([false, true]);
    expect(container.textContent).toBe('later');
  });
});
