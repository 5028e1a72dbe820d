/*
 * Sorts failure texts into those a guest may read, which must come back unchanged, and those
 * replaced by the general failure text. Each case goes through both the check and the function
 * that uses it, so the two cannot drift apart.
 */
import { generalFailureText, guestText, isGuestText } from './guest_text';

describe('guestText', () => {
  // Several of these are near misses. "Error occurred," has no colon after the first word, "<5"
  // has no letter after the sign, and "{Tavora}" neither parses as JSON nor has a quote after its
  // brace. "null" counts as a placeholder only when it is the whole text.
  it.each([
    ['a refusal the service wrote', 'Invalid username or password'],
    ['a refusal with a full stop and digits', 'User not found.'],
    ['the connection failure', 'No Internet connection'],
    ['the server failure, in its own spelling', 'Error occured while Communication with Server'],
    ['the ended session', 'Session expired'],
    ['a Chinese text', '用户名或密码错误'],
    ['a text that starts with the word error', 'Error occurred, please scan the card again'],
    ['a text with a less-than sign', 'Use fewer than <5 cards per day'],
    ['a text in braces that is not JSON', '{Tavora} card not found'],
    ['a text naming null inside a sentence', 'The value null is not allowed'],
  ])('passes %s', (_name, text) => {
    expect(isGuestText(text)).toBe(true);
    expect(guestText(text)).toBe(text);
  });

  // An exception name is caught with a colon after it or with nothing more, and a dotted prefix is
  // allowed. The cut-off body fails to parse and is recognised by its opening brace and quote.
  it.each([
    ['nothing', undefined],
    ['a JSON null', null],
    ['the empty text', ''],
    ['blanks', '  \n '],
    ['"null" (a 400 without "Message")', 'null'],
    ['"undefined"', 'undefined'],
    ['an object written as text', '[object Object]'],
    ['a format error with its message', 'JsonFormatError: Expected reply to be an object, got list'],
    ['a type error', "TypeError: Cannot read properties of undefined (reading 'StatusCode')"],
    ['a syntax error of the JSON reader', 'SyntaxError: Unexpected token < in JSON at position 0'],
    ['a plain error with its message', 'Error: DbClient.read before getBox has completed'],
    ['an exception name alone', 'MissingCardListError'],
    ['a namespaced exception', 'Glimra.NotFoundException: no such card'],
    ['an HTML error page', '<!DOCTYPE html><html><head><title>401 Unauthorized</title></head><body>Denied</body></html>'],
    ['a fragment of markup', 'Access denied<br/>Try later'],
    ['a comment', '<!-- upstream timeout -->'],
    ['a JSON object body', '{"Message":"Authorization has been denied for this request."}'],
    ['a JSON list body', '[{"StatusCode":"E001"}]'],
    ['a cut-off JSON body', '{"Message":"Authoriz'],
  ])('replaces %s with the general failure text', (_name, text) => {
    expect(isGuestText(text)).toBe(false);
    expect(guestText(text)).toBe(generalFailureText);
  });
});
