import { describe, expect, test } from 'vitest';
import { engineRefusals } from './check_engines.mjs';

const lockOf = (engines) => ({
  packages: {
    '': { dependencies: { fastify: '^5' } },
    'node_modules/fastify': { version: '5.0.0', dependencies: { 'light-my-request': '^6' } },
    'node_modules/light-my-request': { version: '6.8.4', dependencies: { cookie: '^2' } },
    'node_modules/light-my-request/node_modules/cookie': { version: '2.0.2', engines },
  },
});

describe('engineRefusals', () => {
  test.each([
    // engines of the locked package, promised, running → refused versions (none: accepted)
    [{ node: '>=22' }, { node: '>=20.19' }, { node: '22.1.0' }, ['20.19.0']],
    [{ node: '>=20.20' }, { node: '>=20.19' }, { node: '20.20.2' }, ['20.19.0']],
    [{ node: '>=18' }, { node: '>=20.19' }, { node: '20.19.0' }, []],
    [{ node: '^18.18.0 || ^20.9.0 || >=21.1.0' }, { node: '>=20.19' }, { node: '24.0.0' }, []],
    [{ node: '>=20.19' }, { node: '>=20.19' }, { node: '20.10.0' }, ['20.10.0']],
    [{ npm: '>=11' }, { node: '>=20.19' }, { node: '20.19.0', npm: '10.8.2' }, []],
    [{ npm: '>=11' }, { node: '>=20.19', npm: '>=10' }, { node: '20.19.0' }, ['10.0.0']],
    [undefined, { node: '>=20.19' }, { node: '20.19.0' }, []],
  ])(
    'a package wanting %j, %j promised, %j running: refuses %j',
    (engines, promised, running, refused) => {
      const refusals = engineRefusals(lockOf(engines), promised, running);
      expect(refusals.map((r) => r.refused)).toEqual(refused.length === 0 ? [] : [refused]);
    },
  );

  test('names the refused package, its version and what pulls it in', () => {
    expect(engineRefusals(lockOf({ node: '>=22' }), { node: '>=20.19' })).toEqual([
      {
        name: 'cookie',
        version: '2.0.2',
        tool: 'node',
        wanted: '>=22',
        refused: ['20.19.0'],
        neededBy: ['light-my-request'],
      },
    ]);
  });
});
