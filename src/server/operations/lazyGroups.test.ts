/*
 * Checks the operation groups that load on first use from two sides: the method names listed for
 * each group against the classes behind them, and the calling behaviour of methods that
 * `mixInLazy` puts on a class. Small local classes play the facade and the group, and counters
 * record how often a load ran. The tests that replace `./groupCode` reset the module registry and
 * import `lazyGroups` anew, because its loaders are cached per module instance. They undo the
 * replacement in `finally`, so a failing test leaves nothing behind for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { LAZY_GROUPS, mixInLazy, preloadOperations } from './lazyGroups';

/**
 * Class methods are not enumerable, so `Object.keys` would find none of them. Only the prototype's
 * own names are read; a method inherited from a base class would not be counted.
 */
const methodsOf = (group: { prototype: object }) =>
  Object.getOwnPropertyNames(group.prototype).filter((name) => name !== 'constructor');

describe('operation groups loaded on demand', () => {
  it.each(LAZY_GROUPS.map((group, index) => [index, group] as const))(
    'group %i lists exactly the operations its code has',
    async (_index, group) => {
      // Both sides are sorted because only membership matters, and the readonly list is copied
      // first since `sort` works in place. A name missing from either side fails the test.
      expect([...group.methods].sort()).toEqual(methodsOf(await group.load()).sort());
    },
  );

  it('no operation is listed by two groups', () => {
    const names = LAZY_GROUPS.flatMap((group) => group.methods);
    // A name listed twice shrinks the set. On the facade the later group would silently replace
    // the earlier one's method.
    expect(new Set(names).size).toBe(names.length);
  });

  it('calls through with the facade as `this`, and a failed load fails the call and is tried again', async () => {
    class Real {
      async echo(this: { tag: string }, value: number) {
        return `${this.tag}:${value}`;
      }
    }
    let attempts = 0;
    class Facade {
      tag = 'facade';
    }
    mixInLazy(Facade, [
      {
        load: async () => {
          attempts++;
          // Thrown inside an async function, this becomes a rejected promise, as a failed dynamic
          // import gives.
          if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return Real;
        },
        methods: ['echo'],
      },
    ]);
    const facade = new Facade() as Facade & { echo(value: number): Promise<string> };
    await expect(facade.echo(1)).rejects.toBeInstanceOf(ServerException);
    await expect(facade.echo(2)).resolves.toBe('facade:2');
    await expect(facade.echo(3)).resolves.toBe('facade:3');
    // Call 1 failed, call 2 loaded the class, and call 3 used the class already held, so three
    // calls make two loads.
    expect(attempts).toBe(2);
  });

  it('a failed fetch of the loaders fails the call as offline, and the next call fetches them again', async () => {
    vi.resetModules();
    let fetches = 0;
    // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can use `fetches` and applies only
    // to imports that come after it.
    vi.doMock('./groupCode', () => {
      fetches++;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return {
        GROUP_CODE: {
          ChannelOperations: async () =>
            class {
              async getChannelAuth() {
                return 'auth';
              }
            },
        },
      };
    });
    try {
      const fresh = await import('./lazyGroups');
      const [group] = fresh.LAZY_GROUPS.filter((g) => g.methods.includes('getChannelAuth'));
      class Facade {}
      fresh.mixInLazy(Facade, [group!]);
      const facade = new Facade() as { getChannelAuth(): Promise<string> };
      // After the reset, the exception class is a new one too. The `ServerException` imported at
      // the top would fail `instanceof` against what the fresh module throws.
      const { ServerException: FreshException } = await import('../../core/errors/ServerException');
      await expect(facade.getChannelAuth()).rejects.toBeInstanceOf(FreshException);
      // This starts fetch 2, and the call below shares it instead of starting a third.
      fresh.preloadOperationGroups();
      await expect(facade.getChannelAuth()).resolves.toBe('auth');
      expect(fetches).toBe(2);
    } finally {
      vi.doUnmock('./groupCode');
      vi.resetModules();
    }
  });

  it("asks for a group's chunk in a task after the call's, once the loaders are in", async () => {
    vi.resetModules();
    const asked: string[] = [];
    vi.doMock('./groupCode', () => ({
      GROUP_CODE: {
        ChannelOperations: async () => {
          asked.push('ChannelOperations');
          return class {
            async getChannelAuth() {
              return 'auth';
            }
          };
        },
      },
    }));
    try {
      const fresh = await import('./lazyGroups');
      fresh.preloadOperationGroups();
      // Gives the loaders' import a task to finish in. Otherwise the call could still be waiting
      // for them, and the empty list below would not show the wait for the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const [group] = fresh.LAZY_GROUPS.filter((g) => g.methods.includes('getChannelAuth'));
      class Facade {}
      fresh.mixInLazy(Facade, [group!]);
      const facade = new Facade() as { getChannelAuth(): Promise<string> };
      const call = facade.getChannelAuth();
      // Every microtask of the calling task runs first: the chunk is not asked for among them.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(asked).toEqual([]);
      await expect(call).resolves.toBe('auth');
      expect(asked).toEqual(['ChannelOperations']);
    } finally {
      vi.doUnmock('./groupCode');
      vi.resetModules();
    }
  });

  it('a preload loads the code of the named operations once, calls none, and leaves a failed load to the call', async () => {
    const calls: string[] = [];
    let attempts = 0;
    class Real {
      async ping() {
        calls.push('ping');
        return 'pong';
      }
    }
    class Facade {}
    mixInLazy(Facade, [
      {
        load: async () => {
          attempts++;
          if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return Real;
        },
        methods: ['ping', 'pingTwice'],
      },
    ]);
    preloadOperations(['ping']);
    await Promise.resolve();
    expect(attempts).toBe(1);
    // The failed preload is not kept: the next preload loads again, for both names at once.
    preloadOperations(['ping', 'pingTwice', 'notAnOperation']);
    await Promise.resolve();
    // The two known names share one load, so the count goes from 1 to 2, not 3. The unknown name
    // has no loader and is skipped.
    expect(attempts).toBe(2);
    expect(calls).toEqual([]);
    const facade = new Facade() as Facade & { ping(): Promise<string> };
    await expect(facade.ping()).resolves.toBe('pong');
    expect(attempts).toBe(2);
    expect(calls).toEqual(['ping']);
  });
});
