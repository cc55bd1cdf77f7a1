/*
 * Checks how the theme choice travels between the preference store, the repository and the bloc.
 * Each test gets an empty in-memory store and a forgotten repository instance; a stored value has
 * to be in place before `init`, which is when the choice is read. The bloc tests send the switch
 * event, wait for its asynchronous handler, and compare the emitted states with what the
 * repository and the store then hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { ChangeAppTheme, MainBloc, type MainState } from './MainBloc';
import { APPEARANCE_KEY, ThemeRepository } from './ThemeRepository';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  // The instance is a static that outlives a test; without this the next test would start with the
  // theme the previous one selected.
  ThemeRepository.resetForTests();
});

async function started(): Promise<ThemeRepository> {
  const repo = ThemeRepository.instance();
  await repo.init();
  return repo;
}

function statesOf(bloc: MainBloc): MainState[] {
  const states: MainState[] = [];
  // The state the bloc already holds is not expected here: the tests count one entry after one
  // switch.
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** Lets queued handlers run until the condition holds (or gives up after a few turns). */
async function until(condition: () => boolean): Promise<void> {
  // Each turn is a zero timeout, which lets pending promise steps finish first. After 50 turns it
  // returns without an error, so the assertion that follows is what fails.
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
}

describe('ThemeRepository', () => {
  it('is one instance per process, absent until init', () => {
    const repo = ThemeRepository.instance();
    expect(ThemeRepository.instance()).toBe(repo);
    expect(repo.currentTheme).toBeUndefined();
    expect(repo.selectedTheme).toBeUndefined();
  });

  it('starts dark with nothing stored and writes nothing', async () => {
    const repo = await started();
    expect(repo.currentTheme).toBe(repo.darkTheme);
    expect(repo.selectedTheme).toBe('dark_theme');
    expect(repo.isLight).toBe(false);
    expect(prefs.entries.size).toBe(0);
  });

  it('starts light when light is stored', async () => {
    prefs.entries.set(APPEARANCE_KEY, 'light_theme');
    const repo = await started();
    // The same object, not just an equal one: the repository keeps the light theme it built in
    // `init`.
    expect(repo.currentTheme).toBe(await repo.lightTheme());
    expect(repo.isLight).toBe(true);
    expect(new MainBloc(repo).state.isDark).toBe(false);
  });

  // A stored name other than the two would leave the app with no theme: it is taken as dark.
  it.each([[''], ['sepia_theme'], [42], [true]])('takes a stored %j as the dark theme', async (stored) => {
    prefs.entries.set(APPEARANCE_KEY, stored);
    const repo = await started();
    expect(repo.currentTheme).toBe(repo.darkTheme);
    expect(repo.selectedTheme).toBe('dark_theme');
    expect(repo.isLight).toBe(false);
    const bloc = new MainBloc(repo);
    expect(bloc.state.isDark).toBe(true);
    // `init` selects without saving, so the unknown value stays in the store.
    expect(prefs.entries.get(APPEARANCE_KEY)).toBe(stored);
  });

  it('starts dark when the store cannot be read', async () => {
    prefs.get = () => Promise.reject(new Error('storage is off'));
    const repo = await started();
    expect(repo.currentTheme).toBe(repo.darkTheme);
  });
});

describe('MainBloc', () => {
  it('switches to the other theme, saves it, and twice returns to the start', async () => {
    const repo = await started();
    const bloc = new MainBloc(repo);
    expect(bloc.state.isDark).toBe(true);
    expect(bloc.state.theme).toBe(repo.darkTheme);
    const states = statesOf(bloc);

    bloc.add(new ChangeAppTheme());
    await until(() => states.length === 1);
    expect(states.map((s) => [s.isDark, s.theme.name])).toEqual([[false, 'light_theme']]);
    expect(prefs.entries.get(APPEARANCE_KEY)).toBe('light_theme');

    bloc.add(new ChangeAppTheme());
    await until(() => states.length === 2);
    expect(states.map((s) => [s.isDark, s.theme.name])).toEqual([
      [false, 'light_theme'],
      [true, 'dark_theme'],
    ]);
    expect(prefs.entries.get(APPEARANCE_KEY)).toBe('dark_theme');
    expect(repo.selectedTheme).toBe('dark_theme');
  });

  it('emits nothing when the choice cannot be saved, while the repository has switched', async () => {
    const repo = await started();
    const bloc = new MainBloc(repo);
    const states = statesOf(bloc);
    const errors: unknown[] = [];
    const original = bloc.addError.bind(bloc);
    bloc.addError = (error, trace) => {
      errors.push(error);
      original(error, trace);
    };
    // Replaced only after `init`; the theme name is a text, so the save goes through `setString`.
    prefs.setString = () => Promise.reject(new Error('quota exceeded'));
    bloc.add(new ChangeAppTheme());
    await until(() => errors.length > 0);
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    // `setTheme` assigns the theme before it saves, so the rejection leaves light selected while
    // the bloc has sent no state for it.
    expect(repo.currentTheme).toBe(await repo.lightTheme());
  });
});
