// The photo pager: opened at a photo, one page per drag or key, zoom that starts over on
// every page, the bars and the menu.
import { expect, test } from './fixtures';
import { albums, dragPager, openPagerAt, openSignedInHome, pageInMiddle } from './pager_helpers';

test('opens at the photo asked for, titled by its location with its date line, and a drag moves exactly one page', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.unpaid, 15);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Dragon Coaster');
  await expect.poll(() => pageInMiddle(page)).toBe(15);
  await expect(page.getByTestId('pager.page.15.date')).toHaveText(/^\d{4}-\d\d-\d\d \(Valid till \d{4}-\d\d-\d\d\)$/);
  await dragPager(page, -220);
  await expect.poll(() => pageInMiddle(page)).toBe(16);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Splash Canyon');
  await page.screenshot({ path: '/tmp/w17/pager.png' });
});
