/// <reference types="node" />
/**
 * Reading the workspace's own files from unit tests. The test bundle is built into a temporary folder, so files are
 * found from the workspace root (the folder holding angular.json), not from the test file.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

let root: string | undefined;

export function workspaceRoot(): string {
  if (root) return root;
  let dir = process.cwd();
  while (!existsSync(join(dir, 'angular.json'))) {
    const up = dirname(dir);
    if (up === dir) throw new Error(`No angular.json above ${process.cwd()}`);
    dir = up;
  }
  return (root = dir);
}

export function workspacePath(path: string): string {
  return join(workspaceRoot(), path);
}

export function readWorkspaceFile(path: string): string {
  return readFileSync(workspacePath(path), 'utf8');
}

export function workspaceFileExists(path: string): boolean {
  return existsSync(workspacePath(path));
}

/** Paths (relative to the workspace root, with "/") of the files under `folder` whose names pass `wanted`. */
export function listWorkspaceFiles(folder: string, wanted: (name: string) => boolean): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (wanted(entry.name)) found.push(relative(workspaceRoot(), full).split(sep).join('/'));
    }
  };
  walk(workspacePath(folder));
  return found.sort();
}
