import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement, useDeferredValue, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLaterBuild } from './useLaterBuild';

afterEach(cleanup);

/** Notes the value of every build that reaches the page. */
function Staged({ commits, kind }: { commits: boolean[]; kind: 'slices' | 'task' }): ReactElement {
  const later = useLaterBuild(kind);
  useLayoutEffect(() => {
    commits.push(later);
  });
  return <span>{later ? 'later' : 'first'}</span>;
}

/** A page whose own first build is deferred: its part is first built inside that deferred build. */
function DeferredPage({ commits, kind }: { commits: boolean[]; kind: 'slices' | 'task' }): ReactElement {
  const built = useDeferredValue(true, false);
  return <>{built && <Staged commits={commits} kind={kind} />}</>;
}

describe('useLaterBuild', () => {
  it.each([
    ['slices', 'built directly', Staged],
    ['slices', 'first built inside a deferred build', DeferredPage],
    ['task', 'built directly', Staged],
    ['task', 'first built inside a deferred build', DeferredPage],
  ] as const)(
    'in %s, %s: the first build shows the first stage, a build of its own the second',
    async (kind, _, View) => {
      const commits: boolean[] = [];
      const { container } = render(<View commits={commits} kind={kind} />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(commits).toEqual([false, true]);
      expect(container.textContent).toBe('later');
    },
  );
});
