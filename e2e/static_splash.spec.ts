// The page draws the splash's first frame itself, before any script has run, and the splash
// screen takes its place as it mounts, looking the same.
import { openApp } from './app';
import { expect, test } from './fixtures';

const scripts = '**/_expo/static/js/**';

test('without its scripts the page shows the splash; the splash screen replaces it pixel for pixel', async ({ page }) => {
  await page.route(scripts, (route) => route.abort());
  await page.goto('/');
  const staticSplash = page.locator('#static-splash');
  await expect(staticSplash).toBeVisible();
  await expect(staticSplash).toHaveAccessibleName('Glimra');
  await page.evaluate(() => document.fonts.ready);
  const drawnByPage = await page.screenshot();

  await page.unroute(scripts);
  await openApp(page);
  await expect(staticSplash).toHaveCount(0);
  await expect(page.locator('#static-splash-style')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.screenshot()).toEqual(drawnByPage);
});

test('the page opens its connection to the service it is handed before the scripts ask for it', async ({ page, standin }) => {
  await openApp(page);
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute('href', new URL(standin.baseUrl).origin);
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute('crossorigin', '');
});
