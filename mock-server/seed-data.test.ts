import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSeed } from './seed-data';

describe('loadSeed', () => {
  const folders: string[] = [];
  const folderWith = (files: Record<string, string>): string => {
    const dir = mkdtempSync(join(tmpdir(), 'mock-seed-'));
    folders.push(dir);
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
    return dir;
  };
  afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('reads the committed seed', () => {
    expect(Array.isArray(loadSeed().accounts)).toBe(true);
  });

  it('takes an empty domain when its file is absent', () => {
    expect(loadSeed(folderWith({})).accounts).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"email": ', /accounts\.json is not valid JSON/],
    ['an object where a list belongs', '{"email": "a@demo.invalid"}', /accounts\.json must hold a list/],
    ['null', 'null', /accounts\.json must hold a list/],
  ])('stops with the file name on %s', (_case, content, message) => {
    expect(() => loadSeed(folderWith({ 'accounts.json': content }))).toThrow(message);
  });
});
