// The area-code picker's letter bar: a tap on a letter selects that letter, shows it in the
// bubble and brings its first country to the top, in a fresh picker and on a screen short
// enough that the bar scrolls.
import type { Page } from '@playwright/test';

import { openSignIn } from './account_helpers';
import { expect, test } from './fixtures';

const letters = ['A', 'C', 'G', 'J', 'M', 'S', 'T'];

/** The row at the top of the list, and its country's name. */
async function topRow(page: Page): Promise<{ index: number; name: string }> {
  const list = await page.getByTestId('country_code.list.list').boundingBox();
  if (!list) throw new Error('No list on screen');
  const id = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="country_code.row."]')?.getAttribute('data-testid') ?? '',
    [list.x + 40, list.y + 4] as const,
  );
  const index = Number(/^country_code\.row\.(\d+)/.exec(id)?.[1] ?? -1);
  return { index, name: (await page.getByTestId(`country_code.row.${index}.name`).textContent()) ?? '' };
}

const viewports: [number, number][] = [
  [412, 915],
  [412, 460],
];

for (const [width, height] of viewports) {
  test(`at ${width}×${height} a tap on a letter in a fresh picker shows its bubble and its first country at the top`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openSignIn(page);
    for (const letter of letters) {
      await page.getByTestId('sign_in.calling_code').click();
      await expect(page.getByTestId('country_code.title')).toBeVisible();
      const onBar = page.getByTestId(`country_code.list.bar.${letter}`);
      await onBar.scrollIntoViewIfNeeded();
      // The letters let touches through to the bar, which reads where its centre is.
      await onBar.click({ force: true });
      await expect(page.getByTestId('country_code.list.bubble.letter')).toHaveText(letter);
      await expect.poll(async () => (await topRow(page)).name.charAt(0), { message: `the top row under ${letter}` }).toBe(letter);
      const { index } = await topRow(page);
      if (index > 0) expect((await page.getByTestId(`country_code.row.${index - 1}.name`).textContent())?.charAt(0)).not.toBe(letter);
      await expect(onBar).toHaveCSS('color', 'rgb(0, 0, 0)');
      await page.getByTestId('country_code.back').click();
      await expect(page.getByTestId('country_code')).toHaveCount(0);
    }
  });
}
