// Talks to the stand-in's control interface from a browser test.
import type { APIRequestContext } from '@playwright/test';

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

  async log(): Promise<LoggedRequest[]> {
    const res = await this.request.get(this.control('/log'));
    return (await res.json()) as LoggedRequest[];
  }

  /** Requests whose raw path (with query) starts with `prefix`. */
  async requestsTo(prefix: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.startsWith(prefix) && (!method || r.method === method));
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
