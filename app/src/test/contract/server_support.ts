// The server's own test support, for the contract tests that run the app's data sources against
// the real server: the one place where the app's sources reach into the server's.
export * from '../../../../server/test/support';
export { MemberRepository } from '../../../../server/src/repositories/member_repository';
export { CREDENTIALS_TEXT } from '../../../../server/src/services/account_service';
export { buildServer } from '../../../../server/src/app';
export { readSettings } from '../../../../server/src/settings';
export { PNG_BYTES, pictureShape } from '../../../../server/test/support/fixtures';
