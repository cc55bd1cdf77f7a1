// For component tests of the PIN pages: presses keys of the pad on the page with the test id.
import { act, fireEvent, screen } from '@testing-library/react';

export async function pressPinKeys(pageTestId: string, digits: string): Promise<void> {
  for (const digit of digits) {
    await act(async () => {
      fireEvent.click(screen.getByTestId(pageTestId).querySelector(`button[aria-label="${digit}"]`)!);
    });
  }
}
