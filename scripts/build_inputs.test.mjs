import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  appBuild,
  inputsDigest,
  isBuildStale,
  recordBuildInputs,
  serverBuild,
} from './build_inputs.mjs';

let root;
const write = (file, text) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvelo-inputs-'));
  write('app/src/main.tsx', 'render()');
  write('app/src/main.test.tsx', 'test()');
  write('app/src/test/setup.ts', 'setup()');
  write('app/public/assets/svg/logo.svg', '<svg/>');
  write('app/index.html', '<div id="root"></div>');
  write('app/.env', 'VITE_MAP_TILE_URL=https://tiles.example/{z}/{x}/{y}.png\n');
  write('package-lock.json', '{"lockfileVersion":3}');
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const builtWith = { VITE_API_ORIGIN: 'https://api.example', PORT: '8080', PATH: '/usr/bin' };

describe('the app build is stale', () => {
  test.each([
    ['nothing changed', () => builtWith, false],
    ['a source was edited', () => (write('app/src/main.tsx', 'render(2)'), builtWith), true],
    ['a source was added', () => (write('app/src/extra.ts', 'x'), builtWith), true],
    [
      'a source was removed',
      () => (fs.rmSync(path.join(root, 'app/src/main.tsx')), builtWith),
      true,
    ],
    [
      'a public file was edited',
      () => (write('app/public/assets/svg/logo.svg', '<svg />'), builtWith),
      true,
    ],
    ['only a test was edited', () => (write('app/src/main.test.tsx', 'test(2)'), builtWith), false],
    ['only test support was edited', () => (write('app/src/test/setup.ts', 'x'), builtWith), false],
    [
      'a file was touched but not changed',
      () => (write('app/src/main.tsx', 'render()'), builtWith),
      false,
    ],
    [
      'the lockfile changed',
      () => (write('package-lock.json', '{"lockfileVersion":3,"x":1}'), builtWith),
      true,
    ],
    [
      'app/.env changed',
      () => (write('app/.env', 'VITE_MAP_TILE_URL=https://other.example\n'), builtWith),
      true,
    ],
    [
      'an app/.env.production.local appeared',
      () => (write('app/.env.production.local', 'A=1'), builtWith),
      true,
    ],
    [
      'a VITE_ variable changed',
      () => ({ ...builtWith, VITE_API_ORIGIN: 'https://other.example' }),
      true,
    ],
    [
      'a VITE_ variable was set',
      () => ({ ...builtWith, VITE_MAP_TILE_URL: 'https://t.example' }),
      true,
    ],
    ['a VITE_ variable was unset', () => ({ PORT: '8080', PATH: '/usr/bin' }), true],
    ['only other variables changed', () => ({ ...builtWith, PORT: '9090', HOME: '/root' }), false],
  ])('when %s: %s', (_, change, stale) => {
    recordBuildInputs(appBuild, inputsDigest(appBuild, { root, env: builtWith }), { root });
    const env = change();
    expect(isBuildStale(appBuild, { root, env })).toBe(stale);
  });

  test('when nothing was ever built, or the record is gone', () => {
    expect(isBuildStale(appBuild, { root, env: builtWith })).toBe(true);
    recordBuildInputs(appBuild, inputsDigest(appBuild, { root, env: builtWith }), { root });
    fs.rmSync(path.join(root, 'app/dist'), { recursive: true });
    expect(isBuildStale(appBuild, { root, env: builtWith })).toBe(true);
  });
});

describe('the server build is stale', () => {
  test.each([
    ['a source was edited', () => write('server/src/app.ts', 'serve(2)'), builtWith, true],
    ['the lockfile changed', () => write('package-lock.json', '{"x":2}'), builtWith, true],
    ['only a test was edited', () => write('server/src/app.test.ts', 'test(2)'), builtWith, false],
    ['only the app changed', () => write('app/src/main.tsx', 'render(2)'), builtWith, false],
    ['a VITE_ variable changed', () => undefined, { VITE_API_ORIGIN: 'https://o.example' }, false],
  ])('when %s: %s', (_, change, env, stale) => {
    write('server/src/app.ts', 'serve()');
    write('server/src/app.test.ts', 'test()');
    recordBuildInputs(serverBuild, inputsDigest(serverBuild, { root, env: builtWith }), { root });
    change();
    expect(isBuildStale(serverBuild, { root, env })).toBe(stale);
  });
});
