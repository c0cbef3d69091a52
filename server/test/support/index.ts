// Test support that runs in plain Node (no test-runner globals), for the app's contract tests too.
export { startTestServer, type TestServer, type TestServerOptions } from './test_server';
export {
  createMember,
  signIn,
  signInOnDevice,
  signInWithId,
  bearer, type MemberOverrides, type TestMember } from './factories';
export { testDatabaseUrl, type DatabaseKind } from './test_database';
export {
  addEventMessage,
  addParticipant,
  createEvent,
  daysFromToday,
  type EventOverrides,
} from './event_factory';
export { readLatestCode, readOutbox } from './outbox';
export { apiClient, appForm, type ApiAnswer, type Json } from './api_client';
