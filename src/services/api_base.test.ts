/*
 * Checks how the service client turns replies into objects or exceptions, what headers, addresses
 * and bodies it sends, and when a 401 ends the session. decodeResponse is called directly with a
 * status and a text, while the other groups drive an APIBase over a fake fetch that gives the
 * prepared answers and records what was sent. A test prepares its answer first, makes the call,
 * then looks at fake.last, the thrown error or the store. The session-ended handler and the fake
 * timers outlive a single test, so the groups that set them reset them after each one.
 */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import { FakeFetch } from '@test/fake_fetch';
import { JsonFormatError } from '@/models/json_read';
import { AppException, BadRequestException, FetchDataException, SessionEndedException, UnauthorisedException } from '@/utils/app_exceptions';

import { APIBase, decodeResponse, requestTimeLimitMs } from './api_base';
import { DbClient } from './db_client';
import { setSessionEndedHandler } from './session_end';
import { InsecureAddressError } from './secure_address';

/**
 * Compared letter for letter with the exception's message, so it has to match
 * serverCommunicationMessage exactly, spelling included.
 */
const serverText = 'Error occured while Communication with Server';

describe('decodeResponse', () => {
  it.each([
    ['200 with an object', 200, '{"StatusCode":"S000","A":[1]}', { StatusCode: 'S000', A: [1] }],
    ['200 with JSON null', 200, 'null', undefined],
  ])('returns the decoded reply on %s', (_name, status, text, expected) => {
    expect(decodeResponse(status, text)).toEqual(expected);
  });

  // The status decides before the body is looked at: 200 and 400 parse JSON, the others don't. So
  // the 204 with an empty text fails by its status and not as unreadable JSON, and a 201 is a
  // failure even with a valid object.
  it.each([
    ['200 with an array', 200, '[1,2]', JsonFormatError, 'Expected reply to be an object, got list'],
    ['200 with a number', 200, '42', JsonFormatError, 'Expected reply to be an object, got number'],
    ['200 with a text that is not JSON', 200, 'Welcome', JsonFormatError, 'The service sent a reply that is not JSON'],
    ['400 with "Message"', 400, '{"Message":"The request is invalid."}', BadRequestException, 'The request is invalid.'],
    ['400 without "Message"', 400, '{"Error":"x"}', BadRequestException, 'null'],
    ['400 with a body that is not JSON', 400, 'Bad Request', JsonFormatError, 'The service sent a reply that is not JSON'],
    ['401 with its body', 401, 'Authorization has been denied', UnauthorisedException, 'Authorization has been denied'],
    ['403 with its JSON body, whole', 403, '{"Message":"Forbidden"}', UnauthorisedException, '{"Message":"Forbidden"}'],
    ['201', 201, '{}', FetchDataException, serverText],
    ['204', 204, '', FetchDataException, serverText],
    ['500', 500, '{"Message":"boom"}', FetchDataException, serverText],
  ])('fails on %s', (_name, status, text, type, message) => {
    // Stays undefined when nothing is thrown, which then fails the class check below. Catching by
    // hand lets one call be checked for both class and whole message.
    let thrown: unknown;
    try {
      decodeResponse(status, text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(type);
    expect((thrown as Error).message).toBe(message);
  });

  it('gives the app exceptions a text form without a prefix', () => {
    const error = new BadRequestException('Bad');
    expect(error).toBeInstanceOf(AppException);
    expect(error.toString()).toBe('Bad');
    // An exception made without a message reads as the text "null", the same text a 400 without
    // "Message" ends up with above.
    expect(`${new FetchDataException()}`).toBe('null');
  });
});

describe('APIBase', () => {
  // getVersion is absent from these rows because it is the one call that goes out without the
  // token.
  it.each([
    ['get', (api: APIBase) => api.get('api/v1/Cart')],
    ['getArray', (api: APIBase) => api.getArray('api/v1/paymentmethods')],
    ['post', (api: APIBase) => api.post('api/v1/User/SignIn', { requestBody: { A: 1 } })],
    ['postArray', (api: APIBase) => api.postArray(['x'], 'api/v1/Guest/GlimraActivate')],
    ['put', (api: APIBase) => api.put({ Quantity: 2 }, 'api/v1/CartItems/3')],
    ['delete', (api: APIBase) => api.delete('api/v1/Cart/3')],
  ])('%s sends the JSON headers and the stored token, untrimmed', async (_name, call) => {
    const { fake, api } = await clientWithFakeFetch({ accessCode: ' tok en ' });
    await call(api);
    // Object.keys gives insertion order: the two JSON headers are set first and Authorization is
    // added once a token is found. An extra header fails here too.
    expect(Object.keys(fake.last.headers)).toEqual(['Content-Type', 'Accept', 'Authorization']);
    // "Bearer " plus the stored " tok en " gives two spaces after Bearer and one at the end;
    // trimming the token would break this.
    expect(fake.last.headers.Authorization).toBe('Bearer  tok en ');
    expect(fake.last.headers.Accept).toBe('application/json');
  });

  // An empty stored text counts as no token. Without that rule the second row would send an
  // Authorization header with nothing after "Bearer".
  it.each([
    ['no token stored', {}],
    ['the empty text stored', { accessCode: '' }],
  ])('sends exactly the two JSON headers with %s', async (_name, values) => {
    const { fake, api } = await clientWithFakeFetch(values);
    await api.get('api/v1/Cart');
    expect(fake.last.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it('never sends the token with the version file, and adds no base to its address', async () => {
    // A token is stored on purpose: with an empty store the missing Authorization header would
    // prove nothing.
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'secret' });
    fake.answer({ body: { current_version: '1.0.0' } });
    expect(await api.getVersion('https://web.test/version.json')).toEqual({ current_version: '1.0.0' });
    expect(fake.last).toMatchObject({ address: 'https://web.test/version.json', method: 'GET' });
    expect(fake.last.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it('appends the query text to base + path with nothing in between', async () => {
    const { fake, api } = await clientWithFakeFetch();
    // The caller brings the "?" itself, since get joins base, path and query as plain text.
    await api.get('api/v1.1/Guest/Photos', { queryParameters: '?Limit=20&Offset=0' });
    expect(fake.last.address).toBe(`${testApiBase}api/v1.1/Guest/Photos?Limit=20&Offset=0`);
  });

  it('keeps the doubled slash of a path that begins with "/"', async () => {
    const { fake, api } = await clientWithFakeFetch();
    await api.delete('/api/v1/Guest/Images', { requestBody: [{ PhotoID: 1 }] });
    // The base already ends in "/", so base plus "/api/v1/Guest/Images" has two slashes. Tidying
    // the join would change the address the service receives.
    expect(fake.last.address).toBe('https://api.test//api/v1/Guest/Images');
    expect(fake.last.body).toBe('[{"PhotoID":1}]');
  });

  it.each([
    ['post', (api: APIBase) => api.post('api/v1/User/delete')],
    ['delete', (api: APIBase) => api.delete('api/v1/Cart/3')],
  ])('%s without a body still sends the JSON null, as UTF-8 JSON', async (_name, call) => {
    const { fake, api } = await clientWithFakeFetch();
    await call(api);
    // bodyText turns the absent body into the text "null". Because that is a defined body, the
    // content type also gains its charset, which a GET goes without.
    expect(fake.last.body).toBe('null');
    expect(fake.last.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('writes a record through its toJson', async () => {
    const { fake, api } = await clientWithFakeFetch();
    await api.postArray({ toJson: () => ({ Reddemtiondate: '2024-03-04' }) }, 'api/v1/Guest/Redemption');
    expect(fake.last.body).toBe('{"Reddemtiondate":"2024-03-04"}');
  });

  it('returns nothing and reads no status when a post is not to be decoded', async () => {
    const { fake, api } = await clientWithFakeFetch();
    // Decoded, this 500 would reject with FetchDataException. The post returns before decoding,
    // though a failure on the wire would still reject.
    fake.answer({ status: 500, raw: 'down' });
    await expect(api.post('api/v1/exception/log', { requestBody: {}, toDecodeResponse: false })).resolves.toBeUndefined();
  });

  it('hands back the reply of getArray unchanged, whatever its status', async () => {
    const { fake, api } = await clientWithFakeFetch();
    fake.answer({ status: 500, raw: '[{"Id":1}]' });
    const reply = await api.getArray('api/v1/paymentmethods');
    expect(reply).toMatchObject({ status: 500, body: '[{"Id":1}]' });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['get', (api: APIBase) => api.get('api/v1/Cart')],
    ['getArray', (api: APIBase) => api.getArray('api/v1/paymentmethods')],
    ['post', (api: APIBase) => api.post('api/v1/User/SignIn')],
    ['getVersion', (api: APIBase) => api.getVersion('https://web.test/version.json')],
  ])('%s fails with "No Internet connection" when the connection is refused', async (_name, call) => {
    const { fake, api } = await clientWithFakeFetch();
    fake.answer({ refuse: true });
    // The call is made once and its promise is checked twice, so class and message belong to the
    // same failure.
    const failure = call(api);
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow('No Internet connection');
  });

  // The rows take the two paths of replyText: without a named charset the reply's own text() is
  // used, with ISO-8859-1 the raw bytes are decoded by that charset.
  it.each([
    ['names no character set', 'application/json', new TextEncoder().encode('{"Name":"张伟"}'), '张伟'],
    ['names ISO-8859-1', 'application/json; charset=ISO-8859-1', Uint8Array.from([0x7b, 0x22, 0x4e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'é'],
  ])('reads a reply that %s', async (_name, contentType, bytes, expected) => {
    const { fake, api } = await clientWithFakeFetch();
    fake.answer({ contentType, bytes });
    const reply = await api.get('api/v1/User/GetProfile');
    // The rows use different keys, so the first value is compared whatever its key. An absent
    // reply gives undefined and fails the comparison.
    expect(Object.values(reply ?? {})[0]).toBe(expected);
  });

  it.each([
    ['a plain-http service address', 'http://api.example.com/'],
    ['an address that is no web address', 'ftp://api.example.com/'],
  ])('refuses to send anything to %s', async (_name, baseUrl) => {
    const fake = new FakeFetch();
    const api = new APIBase({ baseUrl, fetch: fake.fetch });
    // getVersion reads no token, so this client needs no store. The address check runs outside the
    // try block in send; inside it, the error would turn into "No Internet connection".
    await expect(api.getVersion(`${baseUrl}version.json`)).rejects.toBeInstanceOf(InsecureAddressError);
    expect(fake.sent).toHaveLength(0);
  });

  it.each([
    ['HTTPS', 'https://api.example.com/'],
    ['the local stand-in over plain http', 'http://127.0.0.1:8787/'],
  ])('sends to %s', async (_name, baseUrl) => {
    const fake = new FakeFetch();
    await expect(new APIBase({ baseUrl, fetch: fake.fetch }).getVersion(`${baseUrl}version.json`)).resolves.toEqual({});
  });
});

describe('APIBase time limit', () => {
  // With fake timers left on, the later tests that wait on setTimeout would hang.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['get', (api: APIBase) => api.get('api/v1/Guest/GlimraInfo')],
    ['post', (api: APIBase) => api.post('api/v1/User/SignIn', { requestBody: {} })],
    ['getArray', (api: APIBase) => api.getArray('api/v1/paymentmethods')],
    ['getVersion', (api: APIBase) => api.getVersion('https://web.test/version.json')],
  ])('%s fails with "No Internet connection" after 30 s without an answer, and aborts the request', async (_name, call) => {
    const { fake, api } = await clientWithFakeFetch();
    // Switched on before the call starts, so its time limit runs on the fake clock.
    jest.useFakeTimers();
    fake.answer({ hang: true });
    let outcome: unknown = 'pending';
    // Turning the rejection into a value keeps it from being reported as unhandled while the clock
    // is moved.
    const failure = call(api).catch((error: unknown) => error);
    void failure.then((error) => (outcome = error));
    // Stops at 29,999 ms, where the call must still be pending; the next single millisecond
    // reaches 30,000 and fails it. The async form also lets promises run, which the call needs
    // because it awaits the store before sending.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(FetchDataException);
    expect((outcome as Error).message).toBe('No Internet connection');
    expect(fake.last.signal?.aborted).toBe(true);
  });

  it('leaves a reply that arrives in time alone', async () => {
    const { fake, api } = await clientWithFakeFetch();
    jest.useFakeTimers();
    fake.answer({ body: { StatusCode: 'S000' } });
    await expect(api.get('api/v1/Guest/GlimraInfo')).resolves.toEqual({ StatusCode: 'S000' });
    // A timer still counted here would mean the time limit keeps running after its call has
    // finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('APIBase and a session the service has ended', () => {
  const sessionKeys = { accessCode: 'live-token', expiresIn: 3600, expiresOn: '1999999999', nickname: 'Ann', label: 'English' };

  afterEach(() => {
    setSessionEndedHandler(undefined);
    jest.useRealTimers();
  });

  it('ends the session once however many calls fail with 401 together, keeping what is not the guest\'s', async () => {
    const { fake, api, store } = await clientWithFakeFetch(sessionKeys);
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    const denied = { status: 401, raw: 'Authorization has been denied for this request.' };
    fake.answer(denied, denied, denied);
    // Each call catches its own error, so Promise.all waits for the three of them instead of
    // rejecting at the first.
    const failures = await Promise.all([
      api.get('api/v1/Guest/GlimraInfo').catch((e: unknown) => e),
      api.get('api/v1/Cart').catch((e: unknown) => e),
      api.delete('api/v1/Guest/GuestCode', { requestBody: [] }).catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(SessionEndedException);
      // Being an UnauthorisedException as well, an ended session is also caught by code that
      // handles just that class.
      expect(failure).toBeInstanceOf(UnauthorisedException);
      expect((failure as Error).message).toBe('Session expired');
    }
    // Gives a handler called later, or a second time, the chance to run before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toHaveBeenCalledTimes(1);
    for (const key of DbClient.signedInKeys) expect(store.read(key)).toBeUndefined();
    expect(store.read(DbClient.label)).toBe('English');
  });

  // Both conditions are needed to end a session: status 401 and a token sent with the call. Each
  // row lacks one of them, so decodeResponse makes the error from the body.
  it.each([
    ['a 401 to a call without the session keeps its body as the text', {}, 401, 'Authorization has been denied'],
    ['a 403 to the session is no ended session', sessionKeys, 403, 'Forbidden'],
  ])('%s', async (_name, values, status, body) => {
    const { fake, api, store } = await clientWithFakeFetch(values);
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    fake.answer({ status, raw: body });
    const failure = await api.post('api/v1/User/SignIn', { requestBody: {} }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(SessionEndedException);
    expect((failure as Error).message).toBe(body);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).not.toHaveBeenCalled();
    // Expects the store as it began: no token in the first row, "live-token" in the second.
    expect(store.read(DbClient.accessCode)).toBe((values as { accessCode?: string }).accessCode);
  });

  it('leaves a new session alone when a call of the old one fails late', async () => {
    const { fake, store } = await clientWithFakeFetch(sessionKeys);
    const ended = jest.fn();
    setSessionEndedHandler(ended);
    // Replaced by the real release function once the held fetch has its reply; until then calling
    // it does nothing.
    let answer: () => void = () => {};
    const held = new APIBase({
      baseUrl: testApiBase,
      fetch: async (address, init) => {
        const reply = await fake.fetch(address, init);
        return new Promise((resolve) => (answer = () => resolve(reply)));
      },
    });
    fake.answer({ status: 401, raw: 'denied' });
    const failing = held.get('api/v1/Cart').catch((e: unknown) => e);
    // The request goes out only after the store has been read, so the test waits a turn. Released
    // too early, answer would still be the empty function and the call would hang until its time
    // limit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.last.headers.Authorization).toBe('Bearer live-token');
    // The guest signed in again while the old session's call was on its way.
    await store.write(DbClient.accessCode, 'new-token');
    answer();
    // The late call still fails as an ended session, because decode throws that whether or not
    // anything was cleared.
    expect(await failing).toBeInstanceOf(SessionEndedException);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 401 belongs to "live-token" while the store now holds "new-token", so ending the old
    // session must leave the new one signed in.
    expect(ended).not.toHaveBeenCalled();
    expect(store.read(DbClient.accessCode)).toBe('new-token');
  });

  it('ends the session on a 401 to getArray and still hands the reply back', async () => {
    const { fake, api, store } = await clientWithFakeFetch(sessionKeys);
    fake.answer({ status: 401, raw: 'denied' });
    await expect(api.getArray('api/v1/paymentmethods')).resolves.toMatchObject({ status: 401, body: 'denied' });
    // No extra wait is needed: getArray awaits the end of the session before it returns the reply.
    expect(store.read(DbClient.accessCode)).toBeUndefined();
  });
});
