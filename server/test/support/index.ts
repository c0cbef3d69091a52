// Test support that runs in plain Node (no test-runner globals), for the app's contract tests too.
export { startTestServer, type TestServer, type TestServerOptions } from './test_server';
export { createMember, signIn, bearer, type MemberOverrides, type TestMember } from './factories';
export { testDatabaseUrl, type DatabaseKind } from './test_database';
