/*
 * Tests the root of the app: what it draws first, which holders it creates and when, how the theme
 * reaches the document, and that holders work on the shared objects. The first test renders MyApp
 * itself; the others that render use Shell, which takes its objects from the test, so both the
 * test and the tree hold the same ones. A Recorder installed before each test notes holders as
 * they are created, and Grab asks for one from inside the tree.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationHost } from '../core/app/LocalizationHost';
import { ChangeAppTheme, MainBloc } from '../core/theme/MainBloc';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { type BlocBase, BlocObserver } from '../platform/bloc';
import { type BlocType, MultiBlocProvider, useBloc } from '../platform/bloc/react';
import { LogService } from '../platform/logger/logService';
import { setPreferences } from '../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { ApiProvider } from '../server/ApiProvider';
import { AppWebSocket } from '../server/socket/AppWebSocket';
import { ChoseAccountCubit } from '../state/chose-account/ChoseAccountCubit';
import { SupportCountCubit } from '../state/support-count/SupportCountCubit';
import { SupportRepository } from '../support/support-chat/SupportRepository';
import { createLaterHolders, type LaterHolders } from './laterHolders';
import { appHolderProviders, createSharedObjects, MyApp, type SharedObjects, ThemeShell } from './MyApp';
import { LATER_HOLDER_COUNT } from './rootNavigator';

/**
 * Names are read from the class at run time, so renaming a holder class changes what the tests
 * must expect.
 */
class Recorder extends BlocObserver {
  readonly created: string[] = [];
  readonly errors: unknown[] = [];
  override onCreate(bloc: BlocBase<unknown>): void {
    this.created.push(bloc.constructor.name);
  }
  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

let recorder: Recorder;
let uninstall: () => void;
let lines: string[];
let restoreSink: () => void;

// The theme repository is reset and initialized over new in-memory preferences, so a theme
// switched in one test does not reach the next. The observer must be installed before a test makes
// its holders, or their creation would go unseen.
beforeEach(async () => {
  setPreferences(new MemoryPreferences());
  ThemeRepository.resetForTests();
  await ThemeRepository.instance().init();
  recorder = new Recorder();
  uninstall = BlocObserver.install(recorder);
  lines = [];
  restoreSink = LogService.setSink((l) => lines.push(l));
  // Set on the prototype, so it covers whichever ApiProvider instance is used; a test below also
  // reads this spy to show that no call was made.
  vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockRejectedValue(new Error('offline'));
});

afterEach(() => {
  cleanup();
  uninstall();
  restoreSink();
});

/** Reads a provided holder, as a page does. */
function Grab<T extends BlocBase<unknown>>({
  type,
  onBloc,
}: {
  type: BlocType<T>;
  onBloc: (bloc: T) => void;
}) {
  // Runs during each render, so onBloc should do no more than store the holder. The useBloc call
  // is what brings a holder made on first use into being.
  onBloc(useBloc(type));
  return createElement('span');
}

/**
 * Leaving later undefined gives the tree as it stands before the later holders arrive.
 */
function Shell({
  shared,
  later,
  children,
}: {
  shared: SharedObjects;
  later?: LaterHolders;
  children?: ReactElement;
}): ReactElement {
  return (
    <MultiBlocProvider providers={appHolderProviders(shared, later)}>
      <div>
        <ThemeShell rootNavigator={shared.rootNavigator} />
        {children}
      </div>
    </MultiBlocProvider>
  );
}

describe('the root', () => {
  it('logs its build once and opens the splash page as the first page', () => {
    render(
      <LocalizationHost>
        <MyApp />
      </LocalizationHost>,
    );
    expect(screen.getByTestId('first-page')).toBeTruthy();
    expect(lines.filter((l) => l === 'MyApp -> build')).toHaveLength(1);
    expect(document.title).toBe('Vornquel');
  });

  it('creates the four holders made at once, in order, and no other until it is asked for', async () => {
    const shared = createSharedObjects();
    render(<Shell shared={shared} />);
    // The first page's own holder (SplashBloc) is no app-wide one.
    const appWide = recorder.created.filter((name) => name !== 'SplashBloc');
    // toEqual checks the order as well as the names, so reordering the providers made at once
    // would fail here.
    expect(appWide).toEqual(['MainBloc', 'GuideStatusCubit', 'AppIconCubit', 'SupportCountCubit']);
    // No session is held at start: the support count would only be refused, so it waits.
    await act(async () => {});
    // The empty act above lets pending promises settle, so a request made slightly late would be
    // noticed too.
    expect(ApiProvider.prototype.getSupportCount).not.toHaveBeenCalled();
    expect(recorder.errors).toEqual([]);
  });

  it('holds a place for each holder made on first use, so their arrival remounts nothing', () => {
    // Adding or removing a later holder means changing LATER_HOLDER_COUNT as well.
    expect(createLaterHolders().slots).toHaveLength(LATER_HOLDER_COUNT);
  });

  it('creates a holder made on first use when a page asks, and runs its first call', async () => {
    const shared = createSharedObjects();
    const later = createLaterHolders();
    // The getter is replaced before rendering, because the cubit's first call follows its
    // creation.
    const accounts = vi.spyOn(later.accountRepository, 'allAccounts', 'get').mockResolvedValue([]);
    render(
      <Shell shared={shared} later={later}>
        <Grab type={ChoseAccountCubit} onBloc={() => {}} />
      </Shell>,
    );
    // Creation is per holder: asking for ChoseAccountCubit leaves AccountBloc unmade.
    expect(recorder.created).toContain('ChoseAccountCubit');
    expect(recorder.created).not.toContain('AccountBloc');
    await act(async () => {});
    expect(accounts).toHaveBeenCalled();
  });

  it('draws the shell in the theme of each state: colours and the system bar switch at once', async () => {
    const shared = createSharedObjects();
    let bloc: MainBloc | undefined;
    render(
      <Shell shared={shared}>
        <Grab
          type={MainBloc}
          onBloc={(b) => {
            bloc = b;
          }}
        />
      </Shell>,
    );
    const root = document.documentElement;
    // A function, so that each check reads the tag as it is at that moment.
    const meta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    expect(root.dataset.theme).toBe('dark_theme');
    expect(root.style.getPropertyValue('--vq-page-background')).toBe('#111118');
    expect(meta()).toBe('#000000');

    // The new state does not arrive within add itself, so act stays open until isDark is false;
    // the document is checked only after React has applied the change.
    await act(async () => {
      bloc!.add(new ChangeAppTheme());
      await vi.waitFor(() => expect(bloc!.state.isDark).toBe(false));
    });
    expect(root.dataset.theme).toBe('light_theme');
    expect(root.style.getPropertyValue('--vq-page-background')).toBe('#efeff5');
    expect(meta()).toBe('#ffffff');
    // The switch must restyle the document without losing the page that is open.
    expect(screen.getByTestId('first-page')).toBeTruthy();
  });

  it('gives the holders the shared objects', () => {
    const shared = createSharedObjects();
    const later = createLaterHolders();
    let support: SupportCountCubit | undefined;
    render(
      <Shell shared={shared} later={later}>
        <Grab
          type={SupportCountCubit}
          onBloc={(b) => {
            support = b;
          }}
        />
      </Shell>,
    );
    expect(support?.state.count).toBe(0);
    expect(later.referrersRepository.url).toBe(`${ApiProvider.BASE_URL}/user/get-ref`);
    expect(shared.themeRepository).toBe(ThemeRepository.instance());
  });

  it('the unread count made at start hears the chat store that comes with the later holders', async () => {
    // The order matters: the count exists before createLaterHolders runs, so the store has to
    // reach a cubit that is already there.
    const count = new SupportCountCubit();
    createLaterHolders();
    const store = SupportRepository.instance();
    // The spy replaces the method on a finished object, so it is heard only if the callback looks
    // updateMessages up at the time of the call.
    const told = vi.spyOn(count, 'updateMessages');
    store._runCallbacks();
    expect(told).toHaveBeenCalledOnce();
    // Pushed chat messages reach it through the socket, made with the first sign-in.
    expect(AppWebSocket.instance().supportRepository).toBe(store);
    // Closing must take the listener off: the second run of the callbacks leaves the number of
    // calls at one.
    await count.close();
    store._runCallbacks();
    expect(told).toHaveBeenCalledOnce();
  });
});
