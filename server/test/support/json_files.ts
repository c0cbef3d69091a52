import fs from 'node:fs/promises';
import path from 'node:path';

/** The JSON files of a folder, decoded, in the order of their names; none when it is missing. */
export async function readJsonFiles<T>(dir: string): Promise<T[]> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return [];
    throw error;
  }
  const files: T[] = [];
  for (const name of names.filter((n) => n.endsWith('.json')).sort())
    files.push(JSON.parse(await fs.readFile(path.join(dir, name), 'utf8')) as T);
  return files;
}
