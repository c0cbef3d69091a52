import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startTestServer, type TestServer } from './server_support';
import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import { contractContainer, type ContractContext } from './contract_container';

export interface ContractSuite {
  /** The file's one real server, on a fresh database. */
  readonly server: TestServer;
  /** This test's own app container; only with `{ container: true }`. */
  readonly app: ContractContext;
}

/**
 * Registers the hooks every contract file needs: one real server for the file, the app's debug
 * log kept quiet in each test, and with `container` a fresh app container for each test, made
 * after the spy because the client's logger keeps the writer it was built with.
 */
export function contractSuite(options: { container?: boolean } = {}): ContractSuite {
  let server: TestServer | undefined;
  let app: ContractContext | undefined;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (options.container) app = await contractContainer(started(server).origin);
    return () => vi.restoreAllMocks();
  });

  return {
    get server() {
      return started(server);
    },
    get app() {
      return started(app);
    },
  };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The contract suite has not started yet');
  return value;
}

/** The right side of a use case's answer; a refusal fails the test with the server's words. */
export function rightOf<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new Error(`refused: ${JSON.stringify(result.value.message)}`);
  return result.value;
}
