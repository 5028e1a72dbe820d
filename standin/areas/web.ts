// The operator's web host: the version file and the pages the app shows in its web view
// (terms of use, supplemental terms, privacy policy, help, contact). Each page carries the
// small script of the operator's site that talks to the app when the page sits in the web
// build's frame: it reports the page's address as it starts, passes "Print" texts on, and
// hands link taps to the app, which decides where a link opens.
import type { Area, Reply, RequestContext } from '../types';

import { resetPasswordPage } from './reset_password_page';

/** The resort's own site, on another host: the app opens it outside. */
export const resortSiteUrl = 'https://www.tavora.example/';

const bridgeScript = `
(function () {
  if (window.parent === window) return;
  var ancestors = window.location.ancestorOrigins;
  var app = ancestors && ancestors.length > 0 ? ancestors[0] : document.referrer ? new URL(document.referrer).origin : null;
  if (!app) return;
  function toApp(message) { window.parent.postMessage(message, app); }
  if (!window.Print) window.Print = { postMessage: function (text) { toApp({ glimra: 'print', message: String(text) }); } };
  toApp({ glimra: 'pageStarted', url: window.location.href });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    toApp({ glimra: 'navigate', url: link.href });
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app || !event.data) return;
    if (event.data.glimra === 'go' && typeof event.data.url === 'string') window.location.assign(event.data.url);
    if (event.data.glimra === 'back') window.history.back();
  });
})();
`;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// What the operator's pages send: nothing that a frame under cross-origin isolation would
// need, so the web app must work without it.
const pageHeaders = {
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

function page(title: string, body: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: pageHeaders,
    raw:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><script>${bridgeScript}</script>` +
      // Links in a darker blue than the app's, which is too light for text on white.
      '<style>body{font-family:sans-serif;margin:16px;color:#253B56}a{color:#0B5E8E}button{font-size:16px;padding:8px 16px}</style>' +
      `</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
  };
}

const links =
  '<p><a id="to-terms-of-use" href="terms-of-use?source=m">Terms of Use</a> · ' +
  '<a id="to-supplemental" href="terms?source=m">Supplemental Terms and Conditions</a> · ' +
  '<a id="to-privacy-policy" href="privacy-policy?source=m">Privacy Policy</a> · ' +
  '<a id="to-help" href="help?source=m">Help</a></p>';

const printButton = (text: string): string =>
  `<p><button id="print" onclick="Print.postMessage(${escapeHtml(JSON.stringify(text))})">Print</button></p>`;

function documentPage(title: string, text: string, printText: string) {
  return ({ query }: RequestContext): Reply =>
    page(
      title,
      `<p>${escapeHtml(text)}</p><p id="language">Language: ${escapeHtml(query.get('lang') ?? 'en')}</p>${printButton(printText)}${links}` +
        `<p><a id="to-resort" href="${resortSiteUrl}">Tavora Resort</a></p>`,
    );
}

// A page that tries to leave: a link aimed at the app's whole window, a script that sets
// the top window's address, and a plain link elsewhere. It carries none of the operator's
// script, as a page of another site wouldn't, so nothing hands its links to the app.
function outsideLinksPage(): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: pageHeaders,
    raw:
      '<!doctype html><html><head><meta charset="utf-8"><title>Links elsewhere</title></head><body>' +
      '<h1>Links elsewhere</h1>' +
      `<p><a id="top-link" href="${resortSiteUrl}" target="_top">The resort, in the whole window</a></p>` +
      `<p><button id="top-script" onclick="try { top.location.href = '${resortSiteUrl}'; } catch (e) { document.getElementById('outcome').textContent = e.name; }">Go there by script</button></p>` +
      `<p><a id="plain-link" href="${resortSiteUrl}">The resort, here</a></p>` +
      '<p id="outcome"></p></body></html>',
  };
}

function contactPage({ query, data }: RequestContext): Reply {
  const session = data.sessions[query.get('token') ?? ''];
  const live = session !== undefined && session.expiresAt * 1000 > Date.now();
  const account = live ? data.accounts.find((a) => a.id === session.account) : undefined;
  const greeting = account
    ? `<p id="guest">Signed in as ${escapeHtml(account.email || `${account.mobileCountryCode} ${account.mobileNumber}`)}</p>`
    : '<p id="guest">Not signed in</p>';
  return page('Contact Us', `${greeting}<p>Write to us at guests@tavora.example.</p>${links}`);
}

export const webArea: Area = {
  name: 'web',
  routes: [
    { method: 'GET', path: '/web/version.json', handle: ({ data }) => ({ status: 200, body: data.version }) },
    { method: 'GET', path: '/web/', handle: () => page('Glimra', '<p>The operator\'s web host (local stand-in).</p>') },
    {
      method: 'GET',
      path: '/web/terms-of-use',
      handle: documentPage('Terms of Use', 'These terms govern the use of the Glimra photo service.', 'Thank you for reading the Terms of Use.'),
    },
    {
      method: 'GET',
      path: '/web/terms',
      handle: documentPage('Supplemental Terms and Conditions', 'These terms add to the Terms of Use for one-day passes.', 'Supplemental terms noted.'),
    },
    {
      method: 'GET',
      path: '/web/privacy-policy',
      handle: documentPage('Privacy Policy', 'Photos are kept for one year and shown only to the card holder.', 'Privacy Policy noted.'),
    },
    {
      method: 'GET',
      path: '/web/help',
      handle: documentPage('Help', 'Scan the QR code on your Glimra card to see its photos.', 'Glad to help.'),
    },
    { method: 'GET', path: '/web/contact', handle: contactPage },
    { method: 'GET', path: '/web/outside-links', handle: outsideLinksPage },
    // The e-mail reset's mail links here.
    { method: 'GET', path: '/web/reset-password', handle: resetPasswordPage },
  ],
  control: [
    {
      method: 'POST',
      path: '/version',
      handle: ({ data, json }) => {
        data.version = json as typeof data.version;
        return { status: 200, body: data.version };
      },
    },
  ],
};
