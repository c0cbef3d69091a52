import SqliteDatabase from 'better-sqlite3';
import { expect, test } from 'vitest';
import { cachingStatements } from '../src/db/statement_cache';

test('a statement is prepared once, and the least recently used one goes when the cache is full', () => {
  const raw = new SqliteDatabase(':memory:');
  const db = cachingStatements(raw, 2);
  const [a, b, c] = ['select 1', 'select 2', 'select 3'];
  const first = db.prepare(a);
  expect(db.prepare(a)).toBe(first);
  const second = db.prepare(b);
  // Used again, so "b" is now the oldest and goes for "c".
  db.prepare(a);
  db.prepare(c);
  expect(db.prepare(a)).toBe(first);
  expect(db.prepare(b)).not.toBe(second);
  db.close();
  expect(raw.open).toBe(false);
});

test('a cached statement still answers after the schema it was prepared on changes', () => {
  const db = cachingStatements(new SqliteDatabase(':memory:'));
  db.prepare('create table t (a integer)').run([]);
  db.prepare('insert into t (a) values (?)').run([1]);
  expect(db.prepare('select * from t').all([])).toEqual([{ a: 1 }]);
  db.prepare('alter table t add column b text').run([]);
  expect(db.prepare('select * from t').all([])).toEqual([{ a: 1, b: null }]);
  db.close();
});

test('rows read as arrays leave the same text read as objects for the dialect', () => {
  const db = cachingStatements(new SqliteDatabase(':memory:'));
  const query = 'select 1 as a, ? as b';
  expect(db.arrays(query, ['x'])).toEqual([[1, 'x']]);
  expect(db.prepare(query).all(['y'])).toEqual([{ a: 1, b: 'y' }]);
  expect(db.arrays(query, ['z'])).toEqual([[1, 'z']]);
  db.close();
});
