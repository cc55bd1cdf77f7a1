/*
 * Drives PlaceInput with a mocked holder and fake timers, so the delayed searches can be stepped
 * to the millisecond. Texts are set straight on the controllers, as typing would do, and picks go
 * through the same handlers the fields would call. The checks then compare the holder's calls with
 * the remembered picks, in form mode, dialog mode or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceInput, type PlaceInputOptions } from './PlaceInput';

/**
 * Builds an input whose country delay is 500 ms in form mode and 400 ms in dialog mode; the city
 * delay is 500 ms in both. Without savedCountry, a city search gets an empty options object.
 */
function make(mode: PlaceInputOptions['mode'], savedCountry?: () => string | undefined) {
  const holder = {
    searchCountryFilter: vi.fn(),
    searchCityFilter: vi.fn(async () => {}),
    choseCountry: vi.fn(),
  };
  const input = new PlaceInput(holder, {
    mode,
    countryDelayMs: mode === 'form' ? 500 : 400,
    cityDelayMs: 500,
    countryNotFound: () => 'Country not found',
    savedCountry,
  });
  return { holder, input };
}

/** What a pick in the city field does: its text first, then the report. */
function pickCity(input: PlaceInput, id: number, name: string, written: string): void {
  // Writing the text starts a city search, which the pick on the next line cancels. The text has
  // to be there first, since the pick remembers it.
  input.city.text = written;
  input.onCityPicked(id, name);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlaceInput', () => {
  it.each(['form', 'dialog'] as const)(
    '%s: a picked city with a region stays picked when the cursor moves, and no search follows',
    (mode) => {
      const { holder, input } = make(mode);
      input.onCountryPicked('Belarus');
      vi.runAllTimers();
      pickCity(input, 12, 'Brest', 'Brest Brest Region');
      // A selection change leaves the text equal to the remembered one, so the city still counts
      // as picked.
      input.city.selection = { start: 2, end: 2 };
      vi.advanceTimersByTime(1000);
      expect(input.city.text).toBe('Brest Brest Region');
      expect([input.cityJustChosen, input.selectedCity, input.selectedCityId]).toEqual([true, 'Brest', 12]);
      expect(holder.searchCityFilter).not.toHaveBeenCalled();
    },
  );

  it('form: editing a picked city drops the pick flag and searches 500 ms after the last key', () => {
    const { holder, input } = make('form');
    input.onCountryPicked('Belarus');
    pickCity(input, 12, 'Brest', 'Brest Brest Region');
    // The first edit differs from the picked text and clears the flag; the second restarts the 500
    // ms, so 499 ms after it nothing has run yet.
    input.city.text = 'Brest Brest Regio';
    input.city.text = 'Bre';
    vi.advanceTimersByTime(499);
    expect(holder.searchCityFilter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(holder.searchCityFilter).toHaveBeenCalledExactlyOnceWith('Bre', {});
    expect(input.cityJustChosen).toBe(false);
  });

  it('form: a new country search clears the city, forgets the picked city but keeps the picked country', () => {
    const { holder, input } = make('form');
    input.country.text = 'Belarus';
    input.onCountryPicked('Belarus');
    pickCity(input, 12, 'Brest', 'Brest');
    // The picked city is dropped when the delayed search runs, not at the keystroke;
    // selectedCountry changes only through another pick.
    input.country.text = 'Bel';
    vi.advanceTimersByTime(500);
    expect(holder.searchCountryFilter).toHaveBeenLastCalledWith('Bel');
    expect([input.city.text, input.selectedCity, input.selectedCountry]).toEqual(['', undefined, 'Belarus']);
  });

  it('the fields share one timer: a country change within the pause replaces the city search', () => {
    const { holder, input } = make('dialog');
    input.onCountryPicked('Germany');
    input.city.text = 'Be';
    // Replaces the pending search for "Be" with a country search due after 400 ms.
    input.country.text = 'Ger';
    vi.advanceTimersByTime(1000);
    // Names "Be" on purpose: the country search clears the city text, and that change can start a
    // city search of its own with empty text.
    expect(holder.searchCityFilter).not.toHaveBeenCalledWith('Be', expect.anything());
    expect(holder.searchCountryFilter).toHaveBeenCalledExactlyOnceWith('Ger');
  });

  it('dialog: the city search asks about the typed country, else the saved one', () => {
    const { holder, input } = make('dialog', () => 'Russia');
    // The country text is still empty here, so the search falls back to the saved "Russia" once
    // the 500 ms are over.
    input.city.text = 'Mo';
    vi.advanceTimersByTime(500);
    expect(holder.searchCityFilter).toHaveBeenLastCalledWith('Mo', { savedCountry: 'Russia' });
  });

  it('the placeholder row is never a pick', () => {
    const { holder, input } = make('form');
    // Equals the countryNotFound option, so the handler returns before it stores the name or calls
    // the holder.
    input.onCountryPicked('Country not found');
    expect(input.selectedCountry).toBeUndefined();
    expect(holder.choseCountry).not.toHaveBeenCalled();
  });
});
