/*
 * Pins down the address helpers' results with a web base of its own. That base goes explicitly to
 * `titleRules` and `opensInside`, so their default base plays no part, while the resort's display
 * name and domain still come from the app's constants. The `title` helper passes a current title
 * along with the rules, which lets the table show both a new title and one that is kept.
 */
import { dayStamp, initialAddress, opensInside, titleForAddress, titleRules } from './web_view_page_logic';

const base = 'https://web.glimra.test/';
const rules = titleRules(base);
const title = (url: string, current = 'Privacy Policy') => titleForAddress(url, current, rules);

describe('the in-app web page', () => {
  it('stamps the first address with the day and month', () => {
    // Months count from 0, so 2 is March. The stamp uses local time, so 23:59 still gives day 05
    // in any time zone.
    const fifthOfMarch = new Date(2024, 2, 5, 23, 59);
    expect(dayStamp(fifthOfMarch)).toBe('0503');
    expect(initialAddress(`${base}privacy-policy?source=m&lang=en`, fifthOfMarch)).toBe(`${base}privacy-policy?source=m&lang=en&d=0503`);
    expect(initialAddress(`${base}help`, fifthOfMarch)).toBe(`${base}help?d=0503`);
  });

  it.each([
    ['the terms of use, which hold "/terms" too', `${base}terms-of-use?source=m`, 'Terms of Use'],
    ['the supplemental terms', `${base}terms?source=m`, 'Supplemental Terms and Conditions'],
    ['the privacy policy', `${base}privacy-policy?source=m`, 'Privacy Policy'],
    ['an address with both "contact" and "help"', `${base}contact?topic=help`, 'Help'],
    ['the contact page', `${base}contact?source=m&token=x`, 'Contact Us'],
    ['the sitemap', `${base}sitemap`, 'Sitemap'],
    ['another page of the operator', `${base}news`, 'Tavora Resort'],
    ['the resort\'s own site', 'https://www.tavora.example/rides', 'Tavora Resort'],
    ['a site that matches no rule', 'https://maps.test/park', 'Privacy Policy'],
  ])('titles %s', (_case, url, expected) => {
    // Later rules win: "contact?topic=help" matches the host, "contact" and "help" in turn and
    // ends as "Help".
    expect(title(url)).toBe(expected);
  });

  it('counts the web base host with its port', () => {
    // The port belongs to the rule's text, so 9999 matches nothing and "x" stays.
    expect(titleForAddress('http://127.0.0.1:8787/web/news', 'x', titleRules('http://127.0.0.1:8787/web/'))).toBe('Tavora Resort');
    expect(titleForAddress('http://127.0.0.1:9999/web/news', 'x', titleRules('http://127.0.0.1:8787/web/'))).toBe('x');
  });

  it.each<[string, boolean]>([
    [`${base}terms?source=m`, true],
    ['http://web.glimra.test/help', true],
    ['https://WEB.glimra.test/help', true],
    ['https://web.glimra.test:8443/help', false],
    ['https://www.tavora.example/', false],
    ['https://web.glimra.test.evil.test/', false],
    ['https://evil.test/?https://web.glimra.test/', false],
    ['mailto:guests@tavora.example', false],
    ['javascript:alert(1)', false],
    ['about:blank', true],
  ])('opens %s inside: %s', (url, inside) => {
    // The whole authority must be equal; holding the base's host somewhere in the address isn't
    // enough.
    expect(opensInside(url, base)).toBe(inside);
  });
});
