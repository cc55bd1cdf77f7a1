/*
 * Renders the code field alone to check its hint in two languages, and inside a Form to check what
 * typing reports and what validation says. The Form's controller is the handle through which the
 * test validates, as a page would.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { Form, FormController } from '../fields/Form';
import { OtpTextForm } from './OtpTextForm';

afterEach(() => {
  cleanup();
  // The locale lives outside the rendered tree, so cleanup does not undo the Russian case.
  SettingsRepository.setLocale('en_US');
});

describe('OtpTextForm', () => {
  it.each([
    ['en_US', 'Code from the Google Authenticator app'],
    ['ru_RU', 'Код из приложения Google Authenticator'],
  ] as const)('hints in the language of the interface (%s)', (locale, hint) => {
    SettingsRepository.setLocale(locale);
    render(<OtpTextForm onChanged={() => {}} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('passes each change on, keeps six characters at most and asks for six when validated', async () => {
    const form = new FormController();
    const changes: string[] = [];
    render(
      <Form controller={form}>
        <OtpTextForm onChanged={(text) => changes.push(text)} />
      </Form>,
    );
    const input = screen.getByTestId('otp-text-form').querySelector('input')!;
    expect(input.placeholder).toBe('Google OTP');
    expect(input.maxLength).toBe(6);
    fireEvent.change(input, { target: { value: '12345' } });
    expect(changes).toEqual(['12345']);
    // Starts as the opposite of the expected result, so the check below also proves that validate
    // ran.
    let valid = true;
    // Validation makes the field draw its error, a React update that act must flush before the
    // text is looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('The code must have 6 digits')).toBeTruthy();
    fireEvent.change(input, { target: { value: '123456' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
