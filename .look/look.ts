/*
 * Starts the local stack, drives the app in Chromium under a phone profile from the splash through
 * sign-in to the home page's drawer, and saves a screenshot at each stage. The steps depend on
 * their order: each click needs the page that the step before it brought up.
 */
import { chromium, devices } from '@playwright/test';
import { startStack } from '../scripts/stack';

async function run() {
  const stack = await startStack({ distDir: '/work/main/dist' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--no-first-run','--disable-quic','--disable-sync','--disable-component-update'] });
  const ctx = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await ctx.newPage();
  page.on('console', m => console.log('console:', m.text()));
  await page.goto(stack.appUrl);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/1_splash.png' });
  // Counted from the first shot, so the second one is taken about 3.3 s after the page loaded.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/shots/2_signin.png' });
  await page.getByTestId('sign_in.mobile_number').fill('13800138000');
  await page.getByTestId('sign_in.password').fill('Glimra#2024');
  await page.getByTestId('sign_in.sign_in').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/3_home.png' });
  await page.getByTestId('home.story_bar.drawer').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots/4_drawer.png' });
  await browser.close();
  await stack.stop();
}
run();
