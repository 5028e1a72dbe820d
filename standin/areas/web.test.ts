/**
 * @jest-environment node
 */
import { nodeHttpFetch } from '../../test/node_http_fetch';
import { startSession } from '../accounts';
import { Standin } from '../server';

const get = (address: string) => nodeHttpFetch(address, { method: 'GET', headers: {} });

describe('the stand-in\'s web pages', () => {
  const standin = new Standin();
  // Filled in once the server has started. The tests append "web/..." directly, so it has to end
  // with a slash.
  let base = '';

  beforeAll(async () => {
    base = await standin.start();
  });
  afterAll(() => standin.stop());
  // Each test puts the sessions or grants it needs into `standin.data` after this reset, and so
  // doesn't build on an earlier test.
  beforeEach(() => standin.reset());

  it.each([
    ['terms-of-use', 'Terms of Use'],
    ['terms', 'Supplemental Terms and Conditions'],
    ['privacy-policy', 'Privacy Policy'],
    ['help', 'Help'],
    ['contact', 'Contact Us'],
  ])('serves %s with the bridge script and, as the operator\'s pages, no cross-origin isolation headers', async (path, title) => {
    const res = await get(`${base}web/${path}?source=m&lang=en&d=0503`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-embedder-policy')).toBeNull();
    expect(res.headers.get('cross-origin-resource-policy')).toBeNull();
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // A piece of the bridge script's first message to the app, so changing the quotes or spacing
    // in that script breaks this check.
    expect(html).toContain("glimra: 'pageStarted'");
  });

  it('greets the guest whose live session the contact page\'s token names, and nobody otherwise', async () => {
    const { AccessCode } = startSession(standin.data, 'email-guest');
    // Gives the text of the guest paragraph, or undefined if the page has none, so a missing
    // greeting fails the comparison as well.
    const greeting = async (token: string) => /<p id="guest">([^<]*)<\/p>/.exec(await (await get(`${base}web/contact?source=m&token=${token}`)).text())?.[1];
    expect(await greeting(encodeURIComponent(String(AccessCode)))).toBe('Signed in as guest@example.com');
    expect(await greeting('nope')).toBe('Not signed in');
  });

  it('writes the page\'s language into it as text, not markup', async () => {
    const html = await (await get(`${base}web/help?lang=${encodeURIComponent('<b>x</b>')}`)).text();
    expect(html).toContain('Language: &lt;b&gt;x&lt;/b&gt;');
  });

  it('serves the reset mail\'s page: the form for a live code in the mail\'s language, a notice for any other code, the code written as text', async () => {
    // The quote and brackets in the live code would end the attribute and open an element if
    // written unescaped. The second grant differs in being used already.
    standin.data.resetGrants.push({ resetCode: 'live"><b>', account: 'email-guest', used: false }, { resetCode: 'used1', account: 'email-guest', used: true });
    const html = async (query: string) => (await get(`${base}web/reset-password?${query}`)).text();
    const live = await html(`code=${encodeURIComponent('live"><b>')}&lang=en`);
    expect(live).toContain('<h1>Reset Password</h1>');
    expect(live).toContain('data-code="live&quot;&gt;&lt;b&gt;"');
    expect(live).toContain('id="new-password"');
    expect(await html(`code=${encodeURIComponent('live"><b>')}&lang=ci`)).toContain('<h1>重设密码</h1>');
    // A used code, an unknown one and none at all. No `lang` is sent, so the English notice is
    // expected.
    for (const query of ['code=used1', 'code=nope', '']) {
      const page = await html(query);
      expect(page).toContain('no longer valid');
      expect(page).not.toContain('<form');
    }
  });
});
