// A pull-to-refresh with the mouse: down near the top of the scroll area, 220 px down, up.
import type { Page } from '@playwright/test';

export async function pullDown(page: Page, scrollTestId: string): Promise<void> {
  const box = (await page.getByTestId(scrollTestId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 30 + step * 22);
  await page.mouse.up();
}
