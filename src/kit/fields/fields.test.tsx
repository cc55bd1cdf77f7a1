/*
 * Checks the text fields, the code field and the checkbox through the DOM, as a user meets them. A
 * typical test renders a view with a fresh controller, drives it with user-event, and compares
 * what the input shows with what the controller holds and what the callback was told. Changes from
 * the page's side go straight to the controller or the form inside act, so that the redraw is
 * finished before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextForm } from './AppTextForm';
import { CodeField } from './CodeField';
import { CustomCheckBox } from './CustomCheckBox';
import { DecimalFormatter } from './DecimalFormatter';
import { FocusNode } from './FocusNode';
import { Form, FormController } from './Form';
import { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

// Queries search the whole document, so a field left over from one test would make the next
// getByRole('textbox') find two and throw.
afterEach(cleanup);

/**
 * Leaves a visible trace, upper case, wherever the caller's own rules are applied. The selection
 * passes through unchanged, since these letters keep their length.
 */
const upper: TextInputFormatter = {
  formatEditUpdate: (_o, n) => ({ text: n.text.toUpperCase(), selection: n.selection }),
};

describe('DecimalFormatter in an amount field', () => {
  it('typing 1, 2, comma, 5 gives 12.5; one more comma gives a second point', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppTextForm controller={controller} textInputType="decimal" hintText="amount" onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox', { name: 'amount' }) as HTMLInputElement;
    // Each key is an edit of its own: the comma turns into a point at '12,', before the 5 arrives.
    // The later comma makes '12.5,', whose first comma is again replaced, although the text
    // already has a point.
    await user.type(input, '12,5');
    expect(controller.text).toBe('12.5');
    expect(input.value).toBe('12.5');
    expect(onChanged).toHaveBeenLastCalledWith('12.5');
    await user.type(input, ',');
    expect(controller.text).toBe('12.5.');
  });

  it('a pasted 1,2,3 becomes 1.2,3 (only the first comma)', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<AppTextForm controller={controller} textInputType="decimal" hintText="amount" />);
    await user.click(screen.getByRole('textbox'));
    // The paste is one edit holding both commas, so only the first is replaced. Typed key by key,
    // each comma would be the first of its own edit.
    await user.paste('1,2,3');
    expect(controller.text).toBe('1.2,3');
  });

  it('keeps the cursor where the edit left it', () => {
    // Offset 2 lies just before the comma; one character replaces one, so the offset still points
    // to the same place in '10.5'.
    const value = { text: '10,5', selection: { start: 2, end: 2 } };
    expect(new DecimalFormatter().formatEditUpdate(value, value)).toEqual({
      text: '10.5',
      selection: { start: 2, end: 2 },
    });
  });

  it('with the decimal keyboard the field uses only the decimal rule', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <AppTextForm controller={controller} textInputType="decimal" inputFormatters={[upper]} hintText="a" />,
    );
    await user.type(screen.getByRole('textbox'), 'ab,1');
    expect(controller.text).toBe('ab.1');
    cleanup();
    // The same rule without the decimal keyboard does run, and the comma stays, so the small
    // letters above come from the keyboard type.
    const plain = new TextEditingController();
    render(<AppTextForm controller={plain} inputFormatters={[upper]} hintText="b" />);
    await user.type(screen.getByRole('textbox'), 'ab,1');
    expect(plain.text).toBe('AB,1');
  });
});

describe('AppTextForm', () => {
  it('a given decoration replaces hint and error text', () => {
    render(
      <AppTextForm
        controller={new TextEditingController()}
        hintText="e-mail"
        errorText="wrong"
        inputDecoration={{ hintText: 'from decoration' }}
      />,
    );
    // The decoration is taken whole, not merged: it has no error text, so 'wrong' is not shown
    // although it was passed.
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.placeholder).toBe('from decoration');
    expect(screen.queryByText('wrong')).toBeNull();
  });

  it('a disabled field is dimmed and takes no input', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<AppTextForm controller={controller} isEnable={false} hintText="name" testId="f" />);
    expect(screen.getByTestId('f').dataset.enabled).toBe('false');
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    await user.type(input, 'x');
    expect(controller.text).toBe('');
    expect(document.activeElement).not.toBe(input);
  });

  it('shows the check message only when the form is validated, until the next validation', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    const controller = new TextEditingController();
    render(
      <Form controller={form}>
        <AppTextForm
          controller={controller}
          hintText="name"
          validator={(t) => (t === '' ? 'required' : undefined)}
        />
      </Form>,
    );
    // Leaves the text empty after a real edit: the validator would now answer 'required', but no
    // message may show before validate is called.
    await user.type(screen.getByRole('textbox'), 'a{Backspace}');
    expect(screen.queryByText('required')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('required');
    await user.type(screen.getByRole('textbox'), 'b');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
  });

  it('a text set by the page shows in the field; maxLength cuts pasted text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<AppTextForm controller={controller} hintText="n" maxLength={4} />);
    act(() => {
      controller.text = 'ab';
    });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('ab');
    await user.click(screen.getByRole('textbox'));
    // The text becomes 'abcdefg' with the paste after 'ab'; the length rule keeps four characters,
    // so only 'cd' of the paste stays.
    await user.paste('cdefg');
    expect(controller.text).toBe('abcd');
    expect(screen.getByText('4/4')).toBeTruthy();
  });
});

/**
 * A missing cell makes getByTestId throw, so a result also proves that all six are drawn; an empty
 * cell gives ''.
 */
function cells(): string[] {
  return Array.from({ length: 6 }, (_, i) => screen.getByTestId(`code-cell-${i}`).textContent ?? '');
}

describe('CodeField', () => {
  // Makes a new controller and focus handle each time, because the field disposes both when it is
  // unmounted and a disposed controller no longer notifies.
  function setup(enabled = true) {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    render(
      <CodeField controller={controller} focusNode={focusNode} onChanged={onChanged} enabled={enabled} />,
    );
    return { controller, focusNode, onChanged, input: screen.getByRole('textbox', { name: 'code' }) };
  }

  it('a pasted nine-digit text fills the six cells with its first six digits, reported once', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = setup();
    // No click is needed: the field takes the focus when drawn, and user.paste goes to the focused
    // element.
    expect(document.activeElement).toBe(input);
    await user.paste('123456789');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(controller.text).toBe('123456');
    // One paste is one edit, so the cut to six digits must come before the report; the nine digits
    // never reach the caller.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('123456');
    expect(document.activeElement).not.toBe(input);
  });

  it('typing six digits reports six times and closes the keyboard at the last', async () => {
    const user = userEvent.setup();
    const { onChanged, focusNode, input } = setup();
    await user.type(input, '4821');
    // Four digits are not yet a full code, so the focus must still be here; the sixth digit gives
    // it up.
    expect(focusNode.hasFocus).toBe(true);
    await user.type(input, '07');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['4', '48', '482', '4821', '48210', '482107']);
    expect(focusNode.hasFocus).toBe(false);
  });

  it('a move of the cursor reports nothing; the page clearing the text empties the cells', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = setup();
    await user.type(input, '12');
    onChanged.mockClear();
    act(() => {
      // The cursor goes from 2 to 0, so the controller does notify; the field has to notice that
      // the text is the same to stay silent.
      controller.selection = { start: 0, end: 0 };
    });
    expect(onChanged).not.toHaveBeenCalled();
    // While enabled, a text changed by the page is reported like a typed one; the disabled field
    // below differs in this.
    act(() => controller.clear());
    expect(onChanged).toHaveBeenCalledWith('');
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });

  it('disabled: takes no input, but shows a text the page sets, without reporting it', () => {
    const { controller, onChanged, input } = setup(false);
    expect((input as HTMLInputElement).disabled).toBe(true);
    act(() => {
      controller.text = '9876';
    });
    expect(cells().join('')).toBe('9876');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The field takes over what it was given: after it is unmounted the page must not go on using
  // either object.
  it('disposes the controller and the focus handle when it goes', () => {
    const { controller, focusNode } = setup();
    cleanup();
    expect(controller.isDisposed).toBe(true);
    expect(focusNode.isDisposed).toBe(true);
  });
});

function Holder() {
  const [value, setValue] = useState(false);
  return <CustomCheckBox value={value} onChanged={setValue} label="agree" />;
}

describe('CustomCheckBox', () => {
  it('reports the opposite value; the caller rebuilds it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomCheckBox value onChanged={onChanged} label="a" />);
    const box = screen.getByRole('checkbox', { name: 'a' }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    await user.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // It never changes by itself.
    expect(box.checked).toBe(true);
    cleanup();
    render(<Holder />);
    // The unchecked box reports true, setValue redraws Holder, and the box comes back checked.
    await user.click(screen.getByRole('checkbox', { name: 'agree' }));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('without a change action ignores taps and shows the border colour even when checked', () => {
    render(<CustomCheckBox value borderColor="#123456" activeColor="#ff0000" label="x" />);
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    fireEvent.click(box);
    expect(box.disabled).toBe(true);
    const label = box.closest('label') as HTMLElement;
    // Although value is true and an active colour is given, the border colour takes its place,
    // since no onChanged was passed.
    expect(label.style.getPropertyValue('--vq-check-active')).toBe('#123456');
  });
});
