// The faults every service call meets in the fault table, and what is checked after each:
// what a guest reads, what is left turning, what the guest had, and where the app stands.
import type { Page } from '@playwright/test';

import type { ScriptedReply } from '../standin/types';


/** A fault as the stand-in plays it; `delayed` ones are waited out on the page's clock. */
export type Fault = {
  name: string;
  reply: Omit<ScriptedReply, 'path' | 'method'>;
  delayed?: boolean;
  endsSession?: boolean;
  /** The browser may ask again by itself on a fresh connection: each ask meets the fault. */
  askedAgain?: boolean;
};

/** What a row gives the faults that depend on the call: its good reply and one with its fields of the wrong types. */
export type ReplyShapes = { good: unknown; wrongTypes: unknown };

const errorPage = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1><hr><p>nginx</p></body></html>`;
const html = { contentType: 'text/html' };

/** The time a call is given, and a little more. */
export const timeLimitMs = 30_000 + 500;

export function faults({ good, wrongTypes }: ReplyShapes): Fault[] {
  return [
    // A 400 without "Message": the text it used to give was "null".
    { name: '400', reply: { status: 400, body: { Error: 'Bad request' } } },
    { name: '403', reply: { status: 403, raw: errorPage('403 Forbidden'), ...html } },
    { name: '404', reply: { status: 404, raw: errorPage('404 Not Found'), ...html } },
    {
      name: '500',
      reply: { status: 500, body: { Message: 'An error has occurred.', ExceptionType: 'System.NullReferenceException', StackTrace: 'at Glimra.Api' } },
    },
    { name: '502', reply: { status: 502, raw: errorPage('502 Bad Gateway'), ...html } },
    { name: 'body null', reply: { raw: 'null' } },
    { name: '[]', reply: { body: [] } },
    { name: '{}', reply: { body: {} } },
    { name: 'text', reply: { raw: 'Service Unavailable', contentType: 'text/plain' } },
    { name: 'HTML', reply: { raw: errorPage('Maintenance'), ...html } },
    { name: 'wrong field types', reply: { body: wrongTypes } },
    { name: 'cut JSON', reply: { raw: JSON.stringify(good).slice(0, 24) } },
    // The whole reply promised, a few bytes of it sent, then the connection closed.
    { name: 'a body broken off', reply: { body: good, dropAfterBytes: 12 } },
    { name: '40 s delay', reply: { delayMs: 40_000, body: good }, delayed: true },
    // A connection that closes unanswered is tried again by the browser itself, on each
    // kept-alive connection it holds (seven times seen here, a POST too): every try meets the fault.
    { name: 'a dropped connection', reply: { drop: true, times: 20 }, askedAgain: true },
    // Last: it ends the session of a signed-in guest.
    { name: '401', reply: { status: 401, body: { Message: 'Authorization has been denied for this request.' } }, endsSession: true },
  ];
}

// What a guest must never read: "null" and its kin, an exception's name, JSON or markup.
const internals = [/\bnull\b/i, /\bundefined\b/, /\bNaN\b/, /\[object /i, /\b[A-Za-z]+(?:Error|Exception)\b/, /\b(?:Error|Exception):/, /[{}]/, /<\s*\/?\s*[a-z!][^>]*>/i];

/** What a case looks at, read in one go: the visible text, the busy signs, the routes and the store. */
export type PageState = {
  text: string;
  spinners: number;
  routes: string[];
  store: Record<string, string>;
  /** The last toast's text, also once it has slid away. */
  toast: string;
};

export function pageState(page: Page, changing: readonly string[] = []): Promise<PageState> {
  return page.evaluate((skip) => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], script, style') || !shown(parent)) continue;
      parts.push(node.textContent ?? '');
    }
    const spinners = [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].filter(shown).length;
    const hooks = (window as unknown as { __glimra?: { routeNames(): string[] } }).__glimra;
    const store: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      const name = key.slice('primary_box/'.length);
      if (key.startsWith('primary_box/') && !skip.includes(name)) store[name] = localStorage.getItem(key) ?? '';
    }
    const toast = document.querySelector('[data-testid="toast.text"]')?.textContent ?? '';
    return { text: parts.join('\n'), spinners, routes: hooks?.routeNames() ?? [], store, toast };
  }, [...changing]);
}

/** The internals in a text, if any. */
export function internalsIn(text: string): string[] {
  return internals.filter((pattern) => pattern.test(text)).map((pattern) => `${pattern} in ${JSON.stringify(text.match(new RegExp(`.{0,40}${pattern.source}.{0,40}`, pattern.flags))?.[0] ?? '')}`);
}

// What the app says when a call went well; a failed call shows none of them.
const successTexts = [
  'Login Successful',
  'Signed Up Successfully',
  'Verification Email sent successfully',
  'Verification successful',
  'Password reset successfully',
  'Password changed successfully',
  'Profile Saved Successfully',
  'Scan successful',
  'Tavora Glimra added successfully',
  'Deleted successfully',
  'Glimraes Activated',
  'All Glimraes Activated',
  'Redemption Successful',
  'Send Successful',
  'Your account has been deleted successfully.',
];

export function successIn(text: string): string[] {
  return successTexts.filter((success) => text.includes(success));
}
