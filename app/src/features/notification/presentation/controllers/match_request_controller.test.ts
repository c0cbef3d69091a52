/*
 * Checks the join request data source and the controller that answers requests, against a stubbed
 * API client instead of a network. The first group reads the list through the data source and
 * covers the address, the decoding and the malformed bodies that must reject. The second drives
 * the controller through the provider container and looks at the requests sent and at the state
 * left behind. Each test makes its own stub, so neither the sent requests nor the controller state
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import { matchRequestDataSourceProvider } from '../../data/match_request_data_source_provider';
import { MatchRequestModel } from '../../data/match_request_model';
import { UserModel } from '../../data/user_model';
import { matchRequestListControllerProvider } from './match_request_controller_provider';
import {
  MatchAcceptedState,
  MatchRejectedState,
  MatchRequestErrorState,
  MatchRequestInitialState,
} from './match_request_state';

// The controller logs each accepted answer through console.debug, which would otherwise clutter
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

/**
 * The wire form, in snake_case. The tests spread it and override single fields to make malformed
 * variants.
 */
const request = {
  id: 5,
  user: { id: 9, username: 'bo', fullname: 'Bo Lind', profile_picture: 'https://x.test/bo.jpg' },
  event_id: 42,
  event_name: 'Sunset hike',
  created_at: '2026-05-01T10:00:00.000Z',
  updated_at: '2026-05-02T10:00:00.000Z',
};

describe('join request list', () => {
  test('asks for the event and decodes each request, writing camelCase back', async () => {
    const stub = await stubApiClient(() => ({ status: 200, data: { data: [request] } }));
    const list = await stub.container.read(matchRequestDataSourceProvider).getMatchRequestList(42);
    expect(stub.sent[0]?.method).toBe('get');
    expect(stub.url()).toBe(`${base}/event-match-request/42`);
    expect(stub.sent[0]?.headers.Authorization).toBe('Bearer tok-1');
    // The expected model is built by position, so a decoder that swapped two fields, such as the
    // created and updated times, would fail here; that is why those dates differ.
    expect(list).toEqual([
      new MatchRequestModel(
        5,
        new UserModel(9, 'bo', 'Bo Lind', 'https://x.test/bo.jpg'),
        42,
        'Sunset hike',
        request.created_at,
        request.updated_at,
      ),
    ]);
    // Only the outer keys turn to camelCase. The nested user keeps its wire form with
    // profile_picture, so it can be compared with request.user directly.
    expect(list[0]?.toMap()).toEqual({
      id: 5,
      user: request.user,
      eventId: 42,
      eventName: 'Sunset hike',
      createdAt: request.created_at,
      updatedAt: request.updated_at,
    });
  });

  test.each([
    ['missing', {}],
    ['null', { profile_picture: null }],
  ])('a %s profile picture decodes as none', (_, picture) => {
    // An empty picture object leaves the key out altogether, while the other case sets it to null;
    // both must come out as undefined.
    const user = { id: 1, username: 'a', fullname: 'A', ...picture };
    expect(UserModel.fromMap(user).profilePicture).toBeUndefined();
  });

  // Decoding is all or nothing: in the last case the first element is sound, yet the 3 after it
  // makes the whole call reject.
  test.each([
    ['a null event name', { data: [{ ...request, event_name: null }] }],
    ['data that is no list', { data: { id: 1 } }],
    ['an element that is no map', { data: [request, 3] }],
  ])('%s fails the whole list', async (_, body) => {
    const stub = await stubApiClient(() => ({ status: 200, data: body }));
    const source = stub.container.read(matchRequestDataSourceProvider);
    await expect(source.getMatchRequestList(42)).rejects.toThrow();
  });
});

describe('answering a request', () => {
  // The same answer is given to whatever request is sent, and reading the notifier is what creates
  // the controller.
  async function setUp(answer: StubAnswer) {
    const stub = await stubApiClient(() => answer);
    const controller = stub.container.read(matchRequestListControllerProvider.notifier);
    return { ...stub, controller };
  }

  test('starts idle and sends nothing when created', async () => {
    // The stubbed answer plays no part here, since the test expects no request to go out.
    const { controller, sent } = await setUp({ status: 200, data: {} });
    expect(controller.state).toEqual(new MatchRequestInitialState());
    expect(sent).toHaveLength(0);
  });

  // The two verbs differ in HTTP method as well as in path, so each row lists both.
  test.each([
    ['accept', 'post', '/event-match-request/5/accept', new MatchAcceptedState()],
    ['reject', 'delete', '/event-match-request/5/reject', new MatchRejectedState()],
  ] as const)('%s goes by request id without a body', async (verb, method, path, state) => {
    const { controller, sent, url } = await setUp({ status: 200, data: { message: 'ok' } });
    await (verb === 'accept'
      ? controller.acceptMatchRequests(5)
      : controller.rejectMatchRequests(5));
    expect(sent[0]?.method).toBe(method);
    expect(url()).toBe(`${base}${path}`);
    // The request id travels in the path alone.
    expect(sent[0]?.data).toBeUndefined();
    expect(controller.state).toEqual(state);
  });

  test.each(['accept', 'reject'] as const)(
    "a refused %s ends in the error state with the server's reason",
    async (verb) => {
      const { controller } = await setUp({ status: 409, data: { message: 'answered' } });
      await (verb === 'accept'
        ? controller.acceptMatchRequests(5)
        : controller.rejectMatchRequests(5));
      // Both fields are compared: the message names the failure's kind for the log, and the reason
      // is the server's text from the body. The props of the error state list only the message,
      // but toEqual looks at the fields themselves.
      expect(controller.state).toEqual(
        new MatchRequestErrorState(
          'error in getting list of matchRequest ServerFailure',
          'answered',
        ),
      );
    },
  );
});
