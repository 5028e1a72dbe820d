// The accessibility check itself: it must fail on what it is there to catch, on a page with
// frames (read through axe's partial runs) as on one without (read in the page itself).
import { openApp, passSplash } from './app';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

/**
 * Each fault carries the id `gate-fault`, by which the test removes it again. `rule` is matched
 * against the error's text; the grey text may be reported by axe itself or by the measured
 * contrast, so its pattern takes either.
 */
const faults = [
  { name: 'a button without a name', html: '<button id="gate-fault"></button>', rule: /button-name/ },
  { name: 'grey text on white at 1.45:1', html: '<p id="gate-fault" style="position:fixed;top:80px;left:20px;z-index:9999;margin:0;color:#D0D7DE;background:#fff;font-size:14px">Nothing here yet</p>', rule: /color-contrast|rendered contrast/ },
  { name: 'an image without a text', html: '<img id="gate-fault" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">', rule: /image-alt/ },
];

// Two kinds of page times three faults make six tests.
for (const frames of [false, true]) {
  test.describe(frames ? 'on a page with a frame' : 'on a page without frames', () => {
    for (const fault of faults) {
      test(`the check fails on ${fault.name}, and passes once it is gone`, async ({ page }) => {
        await openApp(page);
        await passSplash(page);
        await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
        // The page must pass before the fault goes in, or the failure below could come from
        // something else.
        await expectNoSeriousA11yViolations(page);
        await page.evaluate(
          ({ html, frames: withFrame }) => {
            const body = document.body;
            body.insertAdjacentHTML('beforeend', html);
            if (withFrame) body.insertAdjacentHTML('beforeend', '<iframe id="gate-frame" title="Blank" srcdoc="<p>Blank</p>"></iframe>');
          },
          { html: fault.html, frames },
        );
        // The main frame counts as one, so the added iframe makes two. The check picks its way of
        // reading by this number, so the frame must be there first.
        await expect.poll(() => page.frames().length).toBe(frames ? 2 : 1);
        // The rejection is turned into text; a check that wrongly passes yields no message, which
        // matches none of the patterns.
        const failure = await expectNoSeriousA11yViolations(page).then(
          () => '',
          (error: unknown) => String(error),
        );
        expect(failure).toMatch(fault.rule);
        await page.evaluate(() => document.querySelectorAll('#gate-fault, #gate-frame').forEach((element) => element.remove()));
        // Passing again shows that the fault alone caused the failure.
        await expectNoSeriousA11yViolations(page);
      });
    }
  });
}
