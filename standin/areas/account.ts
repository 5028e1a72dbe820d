// The account operations: sign-in by e-mail or mobile (password or SMS code), sign-up,
// SMS codes, password resets, password change and account deletion. SMS codes and reset
// mails land in an outbox that tests read through the control interface.
import {
  callingCode,
  endSessions,
  findByEmail,
  findById,
  findByMobile,
  fourDigitCode,
  looksLikeEmail,
  randomToken,
  startSession,
} from '../accounts';
import type { Account, StandinData } from '../data';
import { bodyOf, invalidRequest, ok, refused, textOf, type Body } from '../replies';
import type { Area, Reply, RequestContext, Route } from '../types';

// The service's own wording, spelling included.
const texts = {
  userNotFound: 'User not found.',
  userNameMissing: 'The user name does not exist',
  wrongPassword: 'Invalid username or password',
  duplicate: 'Duplicate Data',
  notRegistered: 'Mobile number is not registered',
  otpRefused: 'OTP Used or number does not exsist',
  oldPasswordWrong: 'Old password does not matches',
  resetCodeRefused: 'Reset code is invalid or has been used',
};

/**
 * Each handler gets a body that post has already checked, and the request context, from which it
 * takes just the parts it needs. It answers synchronously and changes the shared data in place.
 */
type Handler = (body: Body, ctx: RequestContext) => Reply;

/** A POST whose body must be a JSON object. */
function post(path: string, handle: Handler, auth = false): Route {
  return {
    method: 'POST',
    path,
    auth,
    // The check sits here so that no handler runs without a body. auth stays false unless a route
    // asks for it, as ChangePassword does, because the other posted routes serve guests who have
    // no session yet.
    handle: (ctx) => {
      const body = bodyOf(ctx.json);
      return body ? handle(body, ctx) : invalidRequest();
    },
  };
}

/**
 * Stores a code and puts its message in the outbox. The country code is compared and stored as
 * given, so the caller passes it through callingCode first, as mobileVerify does; takeSmsCode
 * looks it up in that form.
 */
function sendSms(data: StandinData, countryCode: string, mobileNumber: string, verificationType: number, language: string): void {
  const code = fourDigitCode();
  // Only the newest code for a number and purpose stays usable. If a number asks twice for type 2
  // and gets 1111, then 2222, 1111 is marked used, while an open type 1 code for the same number
  // is untouched.
  for (const earlier of data.smsCodes) {
    if (earlier.countryCode === countryCode && earlier.mobileNumber === mobileNumber && earlier.verificationType === verificationType) {
      earlier.used = true;
    }
  }
  data.smsCodes.push({ countryCode, mobileNumber, verificationType, code, used: false });
  // The number continues from the outbox's present length, so it starts at 1 again after the
  // control route empties the outbox.
  data.outbox.push({
    seq: data.outbox.length + 1,
    kind: 'sms',
    to: `${countryCode} ${mobileNumber}`,
    language,
    text: language === 'CHN' ? `您的 Glimra 验证码是 ${code}` : `Your Glimra verification code is ${code}`,
    code,
    verificationType,
    at: new Date().toISOString(),
  });
}

/** Uses up the number's unused code of that purpose when it matches. */
function takeSmsCode(data: StandinData, countryCode: string, mobileNumber: string, verificationType: number, code: string): boolean {
  // All five conditions must hold, so a code sent for one purpose cannot serve another. A wrong
  // code changes nothing and the guest may try again with the right one.
  const found = data.smsCodes.find(
    (c) =>
      !c.used && c.countryCode === callingCode(countryCode) && c.mobileNumber === mobileNumber && c.verificationType === verificationType && c.code === code,
  );
  if (found) found.used = true;
  return found !== undefined;
}

/**
 * The two entries must be equal and not empty; no length or strength is asked for.
 */
const passwordsUsable = (body: Body): boolean => textOf(body, 'Password') !== '' && textOf(body, 'Password') === textOf(body, 'RetypePassword');

/**
 * Adds an account to the shared list, with blanks for whatever the sign-up did not supply. The
 * given fields are spread last so that they override those blanks.
 */
function newAccount(data: StandinData, fields: Partial<Account> & Pick<Account, 'loginSource' | 'password'>): Account {
  // The count in the id can repeat after a deletion: with three accounts, removing one and adding
  // one gives "guest-3-" again. The random part keeps such ids apart.
  const account: Account = {
    id: `guest-${data.accounts.length + 1}-${randomToken().slice(0, 8)}`,
    email: '',
    mobileCountryCode: '',
    mobileNumber: '',
    nickName: '',
    firstName: '',
    lastName: '',
    gender: '',
    birthday: '01-01-0001',
    notification: true,
    ...fields,
  };
  data.accounts.push(account);
  return account;
}

/**
 * Source picks the lookup, "E" for e-mail and "M" for mobile, and Type picks the proof: 1 is a
 * password, 2 an SMS code, which only mobile accounts accept. An e-mail sign-in with type 2 is
 * therefore refused like a wrong password.
 */
const signIn: Handler = (body, { data }) => {
  const source = textOf(body, 'Source');
  // Number lets the type arrive as 1 or "1"; a missing type becomes NaN, which matches neither
  // kind and ends in a refusal.
  const type = Number(body.Type);
  const password = textOf(body, 'Password');
  if (source === 'E') {
    const account = findByEmail(data, textOf(body, 'EmailAddress'));
    if (!account) return refused('E001', texts.userNotFound);
    if (type !== 1 || account.password !== password) return refused('E002', texts.wrongPassword);
    return ok('Login Successful', startSession(data, account.id));
  }
  if (source !== 'M') return invalidRequest();
  const countryCode = textOf(body, 'MobileCountryCode');
  const mobileNumber = textOf(body, 'MobileNumber');
  const account = findByMobile(data, countryCode, mobileNumber);
  if (!account) return refused('E001', texts.userNotFound);
  if (type === 2) {
    // With an SMS code the code travels in "Password".
    if (!takeSmsCode(data, countryCode, mobileNumber, 2, password)) return refused('E004', texts.otpRefused);
  } else if (type !== 1 || account.password !== password) {
    return refused('E002', texts.wrongPassword);
  }
  return ok('Login Successful', startSession(data, account.id));
};

/**
 * Sends a code for one of three purposes, each used up by its own handler: 1 by mobileSignUp, 2 by
 * signIn, 3 by verifyMobileReset.
 */
const mobileVerify: Handler = (body, { data }) => {
  const countryCode = callingCode(textOf(body, 'MobileCountryCode'));
  const mobileNumber = textOf(body, 'MobileNumber').trim();
  const verificationType = Number(textOf(body, 'VerificationType'));
  // An empty verification type turns into 0 and fails here with the other unknown values. The
  // number must be 8 to 20 digits with no spaces or signs inside.
  if (!/^\d{8,20}$/.test(mobileNumber) || countryCode === '' || ![1, 2, 3].includes(verificationType)) return invalidRequest();
  const registered = findByMobile(data, countryCode, mobileNumber) !== undefined;
  // Signing up needs a number nobody has, while sign-in and reset need one that is registered; a
  // refusal here leaves earlier codes usable.
  if (verificationType === 1 && registered) return refused('E003', texts.duplicate);
  if (verificationType !== 1 && !registered) return refused('E005', texts.notRegistered);
  sendSms(data, countryCode, mobileNumber, verificationType, textOf(body, 'AppLanguage'));
  return ok('Code Sent Successfully');
};

const mobileSignUp: Handler = (body, { data }) => {
  const countryCode = textOf(body, 'MobileCountryCode');
  const mobileNumber = textOf(body, 'MobileNumber').trim();
  if (!passwordsUsable(body) || !/^\d{8,20}$/.test(mobileNumber)) return invalidRequest();
  if (findByMobile(data, countryCode, mobileNumber)) return refused('E003', texts.duplicate);
  // The code is taken last because taking it uses it up: a bad password pair or a duplicate number
  // is refused earlier and leaves it for another try.
  if (!takeSmsCode(data, countryCode, mobileNumber, 1, textOf(body, 'Code'))) return refused('E004', texts.otpRefused);
  const account = newAccount(data, {
    loginSource: 'M',
    mobileCountryCode: callingCode(countryCode),
    mobileNumber,
    password: textOf(body, 'Password'),
  });
  return ok('Signed Up Successfully', startSession(data, account.id));
};

const emailSignUp: Handler = (body, { data }) => {
  const email = textOf(body, 'EmailAddress').trim();
  if (!looksLikeEmail(email) || !passwordsUsable(body)) return invalidRequest();
  if (findByEmail(data, email)) return refused('E003', texts.duplicate);
  const account = newAccount(data, { loginSource: 'E', email, password: textOf(body, 'Password'), nickName: textOf(body, 'NickName') });
  return ok('Signed Up Successfully', startSession(data, account.id));
};

/**
 * Begins the e-mail reset: it records a single-use grant for the account and mails a link carrying
 * the grant's code. The password stays as it is until resetNewPassword receives that code.
 */
const emailResetPassword: Handler = (body, { data, baseUrl }) => {
  const email = textOf(body, 'EmailAddress').trim();
  if (!looksLikeEmail(email)) return refused('E001', texts.userNotFound);
  const account = findByEmail(data, email);
  if (!account) return refused('E001', texts.userNameMissing);
  const resetCode = randomToken();
  data.resetGrants.push({ resetCode, account: account.id, used: false });
  const language = textOf(body, 'AppLanguage');
  // The base address must end in a slash, since "web/" is appended directly. Language "CHN" gives
  // lang=ci, and any other value gives lang=en.
  const link = `${baseUrl}web/reset-password?code=${resetCode}&lang=${language === 'CHN' ? 'ci' : 'en'}`;
  data.outbox.push({
    seq: data.outbox.length + 1,
    kind: 'mail',
    to: account.email,
    language,
    text: language === 'CHN' ? `请打开以下链接重设密码：${link}` : `Open this link to set a new password: ${link}`,
    code: resetCode,
    at: new Date().toISOString(),
  });
  return ok('Verification Email sent successfully');
};

/**
 * The mobile way to the same kind of grant: the type 3 SMS code is exchanged for a reset code,
 * returned in the reply instead of mailed. No session starts here.
 */
const verifyMobileReset: Handler = (body, { data }) => {
  const countryCode = textOf(body, 'MobileCountryCode');
  const mobileNumber = textOf(body, 'MobileNumber').trim();
  const account = findByMobile(data, countryCode, mobileNumber);
  if (!account) return refused('E005', texts.notRegistered);
  if (!takeSmsCode(data, countryCode, mobileNumber, 3, textOf(body, 'Code'))) return refused('E004', texts.otpRefused);
  const resetCode = randomToken();
  data.resetGrants.push({ resetCode, account: account.id, used: false });
  return ok('Verification successful', { ResetCode: resetCode });
};

const resetNewPassword: Handler = (body, { data }) => {
  if (!passwordsUsable(body)) return invalidRequest();
  // Grants from the mail and the SMS path are looked up alike. An unknown code, a used one, and
  // one whose account has since been deleted all get the same E007 reply.
  const grant = data.resetGrants.find((g) => !g.used && g.resetCode === textOf(body, 'ResetCode'));
  const account = findById(data, grant?.account);
  if (!grant || !account) return refused('E007', texts.resetCodeRefused);
  // The grant is spent only once the passwords and the account have passed, so a mistyped repeat
  // does not cost the guest the code.
  grant.used = true;
  account.password = textOf(body, 'Password');
  // Old sessions must end before the new one starts; in the other order the session returned here
  // would be ended as well.
  endSessions(data, account.id);
  return ok('Password reset successfully', startSession(data, account.id));
};

/**
 * The account id comes from the request context, not the body, so a guest changes only the account
 * the request belongs to. The old password is checked first: when it is wrong and the new pair
 * does not match either, the reply is E006.
 */
const changePassword: Handler = (body, { data, account: id }) => {
  const account = findById(data, id);
  if (!account) return refused('E001', texts.userNotFound);
  if (account.password !== textOf(body, 'OldPassword')) return refused('E006', texts.oldPasswordWrong);
  if (!passwordsUsable(body)) return invalidRequest();
  account.password = textOf(body, 'Password');
  return ok('Password changed successfully');
};

const deleteUser: Route = {
  method: 'POST',
  path: '/api/v1/User/delete',
  auth: true,
  handle: ({ data, account: id }) => {
    const account = findById(data, id);
    if (!account) return refused('E001', texts.userNotFound);
    // The filter puts a new array in place of the old one, so other code should read data.accounts
    // afresh and not hold on to the list. The e-mail or number can then be signed up again.
    data.accounts = data.accounts.filter((a) => a.id !== account.id);
    endSessions(data, account.id);
    return ok('Deleted successfully');
  },
};

export const accountArea: Area = {
  name: 'account',
  routes: [
    post('/api/v1/User/SignIn', signIn),
    post('/api/v1/User/EmailSignUp', emailSignUp),
    post('/api/v1/User/EmailResetPassword', emailResetPassword),
    post('/api/v1/User/MobileVerify', mobileVerify),
    post('/api/v1/User/MobileSignUp', mobileSignUp),
    post('/api/v1/User/VerifyMobileResetNewPassword', verifyMobileReset),
    post('/api/v1/User/ResetNewPassword', resetNewPassword),
    post('/api/v1/User/ChangePassword', changePassword, true),
    deleteUser,
  ],
  control: [
    { method: 'GET', path: '/outbox', handle: ({ data }) => ({ status: 200, body: data.outbox }) },
    {
      method: 'DELETE',
      path: '/outbox',
      // Only the messages go; the SMS codes and reset grants they carried are kept elsewhere in
      // the data and still work.
      handle: ({ data }) => {
        data.outbox = [];
        return { status: 200, body: { ok: true } };
      },
    },
    {
      // A session without going through sign-in: {"account": "mobile" | "email" | an id, "seconds"?,
      // "token"? (a token of the test's own, such as one with characters an address must encode)}.
      method: 'POST',
      path: '/session',
      // "mobile" and "email" stand for the ids mobile-guest and email-guest, and other text is
      // taken as an id itself. Seconds or a token of the wrong type, or an empty token, is passed
      // on as undefined, which leaves the choice to startSession; 0 seconds is passed on as 0.
      handle: ({ data, json }) => {
        const body = bodyOf(json) ?? {};
        const which = textOf(body, 'account');
        const id = which === 'mobile' ? 'mobile-guest' : which === 'email' ? 'email-guest' : which;
        if (!findById(data, id)) return { status: 404, body: { Message: `No account ${which}` } };
        const seconds = typeof body.seconds === 'number' ? body.seconds : undefined;
        const token = typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
        return { status: 200, body: startSession(data, id, seconds, token) };
      },
    },
  ],
};
