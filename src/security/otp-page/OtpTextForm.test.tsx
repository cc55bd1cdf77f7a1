/*
 * Drives OtpTextForm inside a real Form the way a user and a submit button would: five characters
 * are passed on but fail validation with the message, and a sixth makes the same form valid.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Form, FormController } from '../../kit/fields/Form';
import { OTP_HINT, OtpTextForm } from './OtpTextForm';

afterEach(() => cleanup());

describe('OtpTextForm', () => {
  it('passes each change on, keeps six characters at most and asks for six when validated', async () => {
    const form = new FormController();
    const changes: string[] = [];
    render(
      <Form controller={form}>
        <OtpTextForm onChanged={(text) => changes.push(text)} />
      </Form>,
    );
    expect(screen.getByText(OTP_HINT)).toBeTruthy();
    const input = screen.getByTestId('otp-text-form').querySelector('input')!;
    expect(input.placeholder).toBe('Google OTP');
    expect(input.maxLength).toBe(6);
    fireEvent.change(input, { target: { value: '12345' } });
    expect(changes).toEqual(['12345']);
    // Starts as true so that the later false can only come from validate().
    let valid = true;
    // validate() makes the error text appear through a re-render; act flushes it before the text
    // is looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Код должен состоять из 6 цыфр')).toBeTruthy();
    fireEvent.change(input, { target: { value: '123456' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
