// Talks to the stand-in's control interface from a browser test.
import type { APIRequestContext } from '@playwright/test';

import type { OutboxEntry } from '../standin/data';
import type { LoggedRequest, ScriptedReply } from '../standin/types';

export class StandinClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseUrl: string,
  ) {}

  private control(path: string): string {
    return `${this.baseUrl}__control${path}`;
  }

  async reset(): Promise<void> {
    await this.request.post(this.control('/reset'));
  }

  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    const res = await this.request.post(this.control('/script'), { data: reply });
    if (!res.ok()) throw new Error(`script failed: ${res.status()}`);
  }

  /** Drops the scripts no request has taken yet; answers them. */
  async dropScripts(): Promise<ScriptedReply[]> {
    const res = await this.request.delete(this.control('/script'));
    return (await res.json()) as ScriptedReply[];
  }

  async log(): Promise<LoggedRequest[]> {
    const res = await this.request.get(this.control('/log'));
    return (await res.json()) as LoggedRequest[];
  }

  /** Forgets the requests logged so far. */
  async clearLog(): Promise<void> {
    await this.request.delete(this.control('/log'));
  }

  /** How many requests reached `path` (without the query), of `method` if given. */
  async count(path: string, method?: string): Promise<number> {
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const res = await this.request.get(this.control(`/log/count?${query.toString()}`));
    return ((await res.json()) as { count: number }).count;
  }

  /** Requests whose raw path (with query) starts with `prefix`. */
  async requestsTo(prefix: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.startsWith(prefix) && (!method || r.method === method));
  }

  /** The SMS codes and reset mails the service has sent, oldest first. */
  async outbox(): Promise<OutboxEntry[]> {
    return (await this.get('/outbox')) as OutboxEntry[];
  }

  /** The error reports received, as sent. */
  async errorLog(): Promise<Record<string, unknown>[]> {
    return (await this.get('/error_log')) as Record<string, unknown>[];
  }

  /** A live session of a sample guest ("mobile" or "email") without going through sign-in. */
  async session(account: 'mobile' | 'email', seconds?: number, token?: string): Promise<{ AccessCode: string; ExpiresIn: number; ExpiresOn: string }> {
    return (await this.post('/session', { account, seconds, token })) as { AccessCode: string; ExpiresIn: number; ExpiresOn: string };
  }

  /** Presets a sample guest's profile fields ("NickName", "FirstName", "Birthday" as "dd-MM-yyyy", ...). */
  async profile(account: 'mobile' | 'email', fields: Record<string, string>): Promise<Record<string, unknown>> {
    return (await this.post('/profile', { account, ...fields })) as Record<string, unknown>;
  }

  /** Presets a sample guest's cart with [ProductID, Quantity] lines; answers the cart as the service lists it. */
  async cart(account: 'mobile' | 'email', lines: [number, number][]): Promise<{ CartID: number; Cartdetails: Record<string, unknown>[] }> {
    return (await this.post('/cart', { account, lines })) as { CartID: number; Cartdetails: Record<string, unknown>[] };
  }

  /** Replaces a sample guest's orders of each state named with that many new ones; answers the counts held. */
  async orders(account: 'mobile' | 'email', counts: { Pending?: number; Paid?: number; Unpaid?: number }): Promise<{ Pending: number; Paid: number; Unpaid: number }> {
    return (await this.post('/orders', { account, ...counts })) as { Pending: number; Paid: number; Unpaid: number };
  }

  /** A call of the service itself (not its control routes) as the session's guest. */
  async getWithToken(path: string, token: string): Promise<unknown> {
    const res = await this.request.get(`${this.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return res.json();
  }

  async post(path: string, data: unknown): Promise<unknown> {
    const res = await this.request.post(this.control(path), { data });
    return res.json();
  }

  async get(path: string): Promise<unknown> {
    const res = await this.request.get(this.control(path));
    return res.json();
  }
}
