// The page the e-mail reset's mail links to: the guest sets a new password there, in the
// browser, and signs in with it in the app. It posts the mail's code with the new password
// to the service's reset call, as the operator's page does; a used or unknown code gets a
// page that says so instead of a form.
import type { Reply, RequestContext } from '../types';

/**
 * The whole object is also written into the page as JSON, where `formScript` reads `empty`,
 * `short`, `blank`, `mismatch`, `failed` and `done` by name. That script is a plain string the
 * type checker doesn't look into, so renaming one of these fields means changing it there too.
 */
type PageText = {
  title: string;
  intro: string;
  password: string;
  retype: string;
  submit: string;
  done: string;
  expired: string;
  empty: string;
  short: string;
  blank: string;
  mismatch: string;
  failed: string;
};

/**
 * Used for any `lang` but "ci", including none. The web tests look for "no longer valid" in
 * `expired` and for the title as the heading.
 */
const english: PageText = {
  title: 'Reset Password',
  intro: 'Choose a new password for your Glimra account.',
  password: 'New password',
  retype: 'New password again',
  submit: 'Set new password',
  done: 'Your password has been changed. Sign in with your new password in the Glimra app.',
  expired: 'This link has been used or is no longer valid. Ask for a new e-mail in the Glimra app.',
  empty: 'Please enter password',
  short: 'Password must be at least 6 characters',
  blank: 'The new password cannot be only spaces',
  mismatch: 'The two passwords do not match',
  failed: 'Something went wrong. Please try again.',
};

const chinese: PageText = {
  title: '重设密码',
  intro: '请为您的 Glimra 账户设置新密码。',
  password: '新密码',
  retype: '再次输入新密码',
  submit: '设置新密码',
  done: '密码已修改。请在 Glimra 应用中用新密码登录。',
  expired: '此链接已使用或已失效。请在 Glimra 应用中重新发送邮件。',
  empty: '请输入密码',
  short: '密码至少需要6个字符',
  blank: '新密码不能只包含空格',
  mismatch: '两次输入的密码不一致',
  failed: '出了点问题，请重试。',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity isn't escaped again. Both
 * kinds of quote are covered because the result also goes into attribute values, such as
 * `data-code`.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// JSON inside a script element: "<" written as an escape, so no text closes the element.
const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Looks up its elements as it runs, so it must stand after the form, the outcome line and the
 * texts. The first failing check is the one reported: "abc" is too short, six spaces are blank.
 * The button stays disabled while the call runs, which prevents a second submit, and comes back on
 * failure so the guest can retry. `StatusCode` decides the outcome, not the HTTP status; a reply
 * that isn't JSON ends in the same handler as a failed connection.
 */
const formScript = `
(function () {
  var text = JSON.parse(document.getElementById('texts').textContent);
  var code = document.getElementById('reset').getAttribute('data-code');
  var form = document.getElementById('reset');
  var outcome = document.getElementById('outcome');
  function say(message) { outcome.textContent = message; }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var password = document.getElementById('new-password').value;
    var retype = document.getElementById('retype-password').value;
    if (password === '' || retype === '') return say(text.empty);
    if (password.length < 6) return say(text.short);
    if (password.trim() === '') return say(text.blank);
    if (password !== retype) return say(text.mismatch);
    var button = document.getElementById('set-password');
    button.disabled = true;
    fetch('/api/v1/User/ResetNewPassword', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body: JSON.stringify({ ResetCode: code, Password: password, RetypePassword: retype })
    }).then(function (res) { return res.json(); }).then(function (reply) {
      if (reply && reply.StatusCode === 'S000') {
        form.hidden = true;
        say(text.done);
      } else {
        button.disabled = false;
        say(reply && typeof reply.StatusText === 'string' && reply.StatusText.trim() !== '' ? reply.StatusText : text.failed);
      }
    }, function () {
      button.disabled = false;
      say(text.failed);
    });
  });
})();
`;

/** "/web/reset-password?code=…&lang=en|ci": the form for a live code, a notice for any other. */
export function resetPasswordPage({ query, data }: RequestContext): Reply {
  const text = query.get('lang') === 'ci' ? chinese : english;
  const code = query.get('code') ?? '';
  // Used, unknown and missing codes all lead to the same notice. Showing the form doesn't mark the
  // grant as used, so the guest can reload the page before setting the password.
  const live = code !== '' && data.resetGrants.some((grant) => grant.resetCode === code && !grant.used);
  // The browser undoes the escaping when the script reads `data-code`, so the code is posted
  // exactly as the mail gave it. The texts have a JSON type so that the browser doesn't run them
  // as a script.
  const body = live
    ? `<p>${escapeHtml(text.intro)}</p>` +
      `<form id="reset" data-code="${escapeHtml(code)}" novalidate>` +
      `<p><label for="new-password">${escapeHtml(text.password)}</label><br><input id="new-password" type="password" autocomplete="new-password"></p>` +
      `<p><label for="retype-password">${escapeHtml(text.retype)}</label><br><input id="retype-password" type="password" autocomplete="new-password"></p>` +
      `<p><button id="set-password" type="submit">${escapeHtml(text.submit)}</button></p></form>` +
      '<p id="outcome" role="status" aria-live="polite"></p>' +
      `<script id="texts" type="application/json">${scriptValue(text)}</script><script>${formScript}</script>`
    : `<p id="outcome" role="status">${escapeHtml(text.expired)}</p>`;
  // The notice is sent with status 200 too. `no-store` makes the browser ask again on a return
  // visit, so a used code isn't met with a stored form; `no-referrer` keeps the address, which
  // contains the code, out of the Referer header.
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
    raw:
      `<!doctype html><html lang="${query.get('lang') === 'ci' ? 'zh' : 'en'}"><head><meta charset="utf-8">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(text.title)}</title>` +
      '<style>body{font-family:sans-serif;margin:16px;color:#253B56}input{font-size:16px;padding:6px;width:100%;max-width:320px}button{font-size:16px;padding:8px 16px}</style>' +
      `</head><body><main><h1>${escapeHtml(text.title)}</h1>${body}</main></body></html>`,
  };
}
