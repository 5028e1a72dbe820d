/*
 * Pins down which texts reach a guest and which give way to `generalFailureText`. Failures go
 * through `shownFailure`, exceptions reach it by way of `shownError`, and toast texts take the
 * looser `shownText`. Console warnings are muted throughout, and one test reads them to check the
 * logging.
 */
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';
import { generalFailureText } from './guest_text';
import { isSuccessWord, shownError, shownFailure, shownText } from './shown_failure';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('shownFailure', () => {
  // Two filters are at work: "Successful." loses its full stop, is lowercased and matches a
  // success word, while blanks, markup, JSON and "null" match none and are left to `guestText`.
  // Undefined and 7 are not strings, so they reach neither.
  it.each<[string, unknown, string]>([
    ['a refusal the service wrote', 'Album not found', 'Album not found'],
    ['a Chinese refusal', '卡号不存在', '卡号不存在'],
    ['"OK" alone', 'OK', generalFailureText],
    ['"OK " with a blank', 'OK ', generalFailureText],
    ['"ok" in lower case', 'ok', generalFailureText],
    ['"Success"', 'Success', generalFailureText],
    ['"Successful." with a full stop', 'Successful.', generalFailureText],
    ['"S000", the success code', 'S000', generalFailureText],
    ['blanks', '   ', generalFailureText],
    ['nothing', undefined, generalFailureText],
    ['a number', 7, generalFailureText],
    ['an HTML page', '<html><body><h1>403 Forbidden</h1></body></html>', generalFailureText],
    ['a JSON body', '{"Message":"denied"}', generalFailureText],
    ['"null"', 'null', generalFailureText],
  ])('shows %s as %j', (_name, text, shown) => {
    expect(shownFailure(text, 'Test.refusal')).toBe(shown);
  });

  it('logs what it replaces under its scope, and nothing for a text it shows', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spying on a method already spied on returns the same mock, so calls recorded earlier could
    // otherwise fail the check that nothing was logged.
    warn.mockClear();
    shownFailure('Album not found', 'Test.shown');
    expect(warn).not.toHaveBeenCalled();
    shownFailure('OK ', 'Test.replaced');
    // The dot doesn't match a line break, so scope and detail must stand in one logged argument.
    expect(warn.mock.calls.flat().join('\n')).toMatch(/\[Test\.replaced\].*OK/);
  });

  it('keeps a sentence that only starts with a word of success', () => {
    // Only closing marks are stripped and the whole remainder is looked up, so words after "OK"
    // keep it from matching.
    expect(isSuccessWord('OK, but the card has expired')).toBe(false);
    expect(shownFailure('Success is not guaranteed for this card', 'Test')).toBe('Success is not guaranteed for this card');
  });
});

describe('shownError', () => {
  it.each<[string, unknown, string]>([
    ['the connection failure', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['a 400 with a message', new BadRequestException('The code is invalid'), 'The code is invalid'],
    ['a 400 without "Message"', new BadRequestException(undefined), generalFailureText],
    ['a 403 page', new UnauthorisedException('<html><body>403</body></html>'), generalFailureText],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'x')"), generalFailureText],
    ['an object', { code: 1 }, generalFailureText],
  ])('shows %s as %j', (_name, error, shown) => {
    expect(shownError(error, 'Test.failed')).toBe(shown);
  });
});

describe('shownText', () => {
  it('lets a good-news "OK" through, and still never the internals', () => {
    // `shownFailure` would replace this same "OK"; `shownText` skips the success-word check.
    expect(shownText('OK', 'Test.toast')).toBe('OK');
    expect(shownText('null', 'Test.toast')).toBe(generalFailureText);
  });
});
