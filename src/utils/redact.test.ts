/*
 * Pins down what redactSecrets hides and what it must leave readable. The first two tables pass
 * text alone, so only the key, pair and bearer patterns act; the later tests add a known token, by
 * argument or through the registered source. That source is module state, so it is put back to an
 * empty one after each test.
 */
import { redactSecrets, setSecretSource } from './redact';

const token = '3f9c1d2e4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0';

afterEach(() => setSecretSource(() => []));

describe('redactSecrets', () => {
  // A numeric code gains quotes when hidden, which keeps the JSON well formed. The old password
  // holds an escaped quote, and the match has to run past it, or the b behind it would stay
  // readable.
  it.each([
    ['a password field', '{"EmailAddress":"guest@example.com","Password":"Glimra#2024"}', '{"EmailAddress":"guest@example.com","Password":"[hidden]"}'],
    ['the old and the retyped password', '{"OldPassword":"a\\"b","RetypePassword":"c"}', '{"OldPassword":"[hidden]","RetypePassword":"[hidden]"}'],
    ['an SMS code', '{"MobileNumber":"13800138000","Code":"4821"}', '{"MobileNumber":"13800138000","Code":"[hidden]"}'],
    ['an SMS code written as a number', '{"Code": 4821}', '{"Code": "[hidden]"}'],
    ['a reset code', '{"ResetCode":"9a8b7c6d","Password":"x"}', '{"ResetCode":"[hidden]","Password":"[hidden]"}'],
    ['a verification code', '{"VerificationCode":"1234"}', '{"VerificationCode":"[hidden]"}'],
    ['a session in a sign-in reply', '{"StatusCode":"S000","AccessCode":"abc123","ExpiresIn":3600}', '{"StatusCode":"S000","AccessCode":"[hidden]","ExpiresIn":3600}'],
    ['a body quoted inside a JSON text', '{"Error":"{\\"Code\\":\\"4821\\",\\"Password\\":\\"pw\\"}"}', '{"Error":"{\\"Code\\":\\"[hidden]\\",\\"Password\\":\\"[hidden]\\"}"}'],
    ['plain password pairs', 'login failed for password=Glimra#2024&user=x', 'login failed for password=[hidden]&user=x'],
    ['password pairs with a colon', 'password: hunter22 was refused', 'password: [hidden] was refused'],
    ['code pairs in an address', 'https://web.test/reset-password?code=77aa88bb&lang=en', 'https://web.test/reset-password?code=[hidden]&lang=en'],
    ['a token parameter', 'GET /web/contact?source=m&token=abcdef123 failed', 'GET /web/contact?source=m&token=[hidden] failed'],
    ['an access-token parameter, up to the next pair', '?access_token=zz#z&lang=en', '?access_token=[hidden]&lang=en'],
    ['a bearer header', 'Authorization: Bearer abc.def.ghi', 'Authorization: Bearer [hidden]'],
  ])('hides %s', (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  // JSON keys match whole, quotes included: "StatusCode" has no quote directly before Code, and
  // "Code4" none directly after it.
  it.each([
    ['a status code', '{"StatusCode":"E001","StatusText":"Invalid username or password"}'],
    ['an error code in words', 'error code: 500'],
    ['a guest code', '{"GuestCode":"880012340001","Code4":"x"}'],
    ['a calling code', '{"MobileCountryCode":"+86"}'],
    ['plain prose', 'The card could not be removed. Please try again.'],
  ])('leaves %s alone', (_name, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  // A run ends where the secret no longer continues: after the token's last ten characters, x fits
  // no piece of it, so xyz survives.
  it.each([
    ['the whole token', `session ${token} refused`, 'session [hidden] refused'],
    ['its first part', `token starts ${token.slice(0, 12)}…`, 'token starts [hidden]…'],
    ['a piece from its middle', `…${token.slice(20, 36)}…`, '…[hidden]…'],
    ['its last part glued to other text', `id=${token.slice(-10)}xyz`, 'id=[hidden]xyz'],
  ])('hides %s of a given secret', (_name, text, expected) => {
    expect(redactSecrets(text, [token])).toBe(expected);
  });

  // Seven characters make a run one short of minFragmentLength, and each later start inside them
  // gives a shorter one, so they are copied singly.
  it('keeps runs shorter than eight characters that happen to occur in the secret', () => {
    expect(redactSecrets(`count ${token.slice(0, 7)} seen`, [token])).toBe(`count ${token.slice(0, 7)} seen`);
  });

  it('hides the secrets of the registered source as well, and survives a source that throws', () => {
    setSecretSource(() => [token]);
    expect(redactSecrets(`stored ${token.slice(5, 30)}`)).toBe('stored [hidden]');
    // The throw leaves the list of known secrets empty, but the patterns have already run by then.
    setSecretSource(() => {
      throw new Error('store not open');
    });
    expect(redactSecrets('{"Code":"1"}')).toBe('{"Code":"[hidden]"}');
  });
});
