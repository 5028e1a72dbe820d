// expo-sqlite for Jest, over sql.js: real SQLite in memory. A database closed with
// `closeAsync` is kept by name, so that opening it again reads what was written, as
// after a restart of the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

type Param = SqlValue;

/**
 * Holds the promise, not the loaded engine, so calls that overlap during the first load share one
 * load.
 */
let engine: Promise<SqlJsStatic> | undefined;
const saved = new Map<string, Uint8Array>();

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ wasmBinary: readFileSync(join(require.resolve('sql.js'), '..', 'sql-wasm.wasm')) as unknown as ArrayBuffer });
  return engine;
}

/**
 * Parameters may come as one array or one by one: (sql, [1, 2]) and (sql, 1, 2) both bind [1, 2].
 * A single array is therefore always read as the list of parameters.
 */
const paramsOf = (params: unknown[]): Param[] => (params.length === 1 && Array.isArray(params[0]) ? (params[0] as Param[]) : (params as Param[]));

class MockDatabase {
  private open = true;

  constructor(
    readonly databasePath: string,
    private readonly db: Database,
  ) {}

  /**
   * Every query method gets the database through here, so using it after `closeAsync` rejects with
   * the database's name.
   */
  private live(): Database {
    if (!this.open) throw new Error(`Database ${this.databasePath} is closed`);
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    this.live().exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<{ lastInsertRowId: number; changes: number }> {
    const db = this.live();
    db.run(source, paramsOf(params));
    // Asked on the same connection straight after the write, before another statement can run; the
    // SELECT itself leaves the count of modified rows as the write set it.
    const rowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(rowId ?? 0), changes: db.getRowsModified() };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.live().prepare(source);
    try {
      statement.bind(paramsOf(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      // A prepared statement holds memory in the engine until freed, so it is freed also when
      // binding or stepping throws.
      statement.free();
    }
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    // Runs the whole query and keeps its first row; no rows give null, not undefined.
    return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
  }

  async closeAsync(): Promise<void> {
    if (!this.open) return;
    // The export has to come before the close, which discards the contents. A database that is
    // never closed leaves nothing in `saved`.
    saved.set(this.databasePath, this.db.export());
    this.db.close();
    this.open = false;
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<MockDatabase> {
  const SQL = await sqlJs();
  const bytes = saved.get(databaseName);
  // Each open builds its own database from the saved bytes, so two open at once under one name
  // don't see each other's writes, and the last one closed decides what is kept.
  return new MockDatabase(databaseName, bytes ? new SQL.Database(bytes) : new SQL.Database());
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  saved.delete(databaseName);
}

/** Forgets every closed database; the set-up calls it after each test. */
export function resetSqliteForTests(): void {
  saved.clear();
}
