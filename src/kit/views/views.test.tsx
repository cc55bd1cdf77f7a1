/*
 * Renders the small information views and checks their fixed parts: text, picture, colours and
 * child order. The theme repository is a shared instance, so it is reset after each test;
 * otherwise the light theme chosen in one would carry over to the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeRepository } from '../../core/theme/ThemeRepository';
import { DataContainer } from './DataContainer';
import { DisableInfoField } from './DisableInfoField';
import { ERROR_VIEW_TEXT, ErrorView } from './ErrorView';

afterEach(() => {
  cleanup();
  ThemeRepository.resetForTests();
});

describe('information views', () => {
  it('the error view shows the account picture and its fixed text', () => {
    render(<ErrorView />);
    expect(screen.getByRole('alert').textContent).toBe(ERROR_VIEW_TEXT);
    expect(document.querySelector('[data-asset="assets/svg/account.svg"]')).not.toBeNull();
  });

  it('the data container takes the light colours only under the light theme', async () => {
    render(<DataContainer text="PRIZM-1234" />);
    expect(screen.getByText('PRIZM-1234').style.background).toBe('rgb(50, 50, 78)');
    // The container reads the theme only while rendering, so the new theme is checked on a fresh
    // one. Removing the old one also leaves a single match for the text.
    cleanup();
    await ThemeRepository.instance().setTheme('light_theme');
    render(<DataContainer text="PRIZM-1234" />);
    expect(screen.getByText('PRIZM-1234').style.background).toBe('rgb(44, 192, 255)');
  });

  it('the notice keeps its text centred between the icon and a spacer of the same size', () => {
    render(<DisableInfoField text="Insufficient balance" />);
    const note = screen.getByRole('note');
    // Icon, text, spacer: the empty third child balances the icon, and without it the text would
    // sit off centre.
    expect(note.children).toHaveLength(3);
    expect(note.children[1]?.textContent).toBe('Insufficient balance');
  });
});
