import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import { blockedItemSample } from '../../data/blocked_item_sample';
import {
  blockEventAdventureControllerProvider,
  blockListControllerProvider,
} from './block_event_provider';
import { BlockListError, BlockListLoaded, BlockListLoadingState } from './block_list_state';
import {
  BlockErrorState,
  BlockIntialState,
  BlockLoadingState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
  type BlockState,
} from './block_state';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

async function setUp(
  answer: () => StubAnswer = () => ({ status: 200, data: { message: 'Done' } }),
) {
  const stub = await stubApiClient(answer);
  const { container } = stub;
  const seen = (id: number) => {
    const states: BlockState[] = [];
    container.listen(blockEventAdventureControllerProvider(id), (_previous, next) => {
      states.push(next);
    });
    return states;
  };
  const controller = (id: number) =>
    container.read(blockEventAdventureControllerProvider(id).notifier);
  return { ...stub, seen, controller };
}

describe('blocking and unblocking one item', () => {
  test.each([
    ['blocks an event', 'block', false, '/event-block/7', BlockSuccessState],
    ['blocks an adventure', 'block', true, '/adventure-block/7', BlockSuccessState],
    ['unblocks an event', 'unblock', false, '/unblock-event/7', UnblockSuccessState],
    ['unblocks an adventure', 'unblock', true, '/unblock-adeventure/7', UnblockSuccessState],
  ] as const)(
    '%s with a bodiless POST to its path',
    async (_c, action, isAdventure, path, Success) => {
      const { controller, seen, sent, url } = await setUp();
      const states = seen(7);
      const c = controller(7);

      await (action === 'block'
        ? c.blockEventOrAdventure(7, isAdventure)
        : c.unblockEventOrAdventure(7, isAdventure));

      expect(sent).toHaveLength(1);
      expect(sent[0]?.method).toBe('post');
      expect(sent[0]?.data).toBeUndefined();
      expect(url()).toBe(`${base}${path}`);
      expect(states).toEqual([new BlockLoadingState(), new Success('Done')]);
    },
  );

  test.each([
    [
      'the server refuses',
      () => ({ status: 404, data: { message: 'The event was not found.' } }),
      'The event was not found.',
    ],
    [
      'the refusal has no text message',
      () => ({ status: 500, data: { message: 3 } }),
      'Request failed with status code 500',
    ],
    ['there is no answer', () => 'no answer' as const, 'Network Error'],
    [
      'the success has no message',
      () => ({ status: 200, data: {} }),
      'The answer carried no message.',
    ],
  ])('a failure leaves the loading state with a message when %s', async (_c, answer, message) => {
    const { controller, seen } = await setUp(answer);
    const states = seen(4);

    await controller(4).blockEventOrAdventure(4, false);
    await controller(4).unblockEventOrAdventure(4, true);

    expect(states).toEqual([
      new BlockLoadingState(),
      new BlockErrorState(message),
      new BlockLoadingState(),
      new UnblockErrorState(message),
    ]);
  });

  test('one controller per id, kept with its state, whatever the kind of item', async () => {
    const { container, controller, seen } = await setUp();
    const onCard = seen(5);
    const onDetail = seen(5);
    const other = seen(6);

    await controller(5).blockEventOrAdventure(5, true);

    expect(onCard).toEqual([new BlockLoadingState(), new BlockSuccessState('Done')]);
    expect(onDetail).toEqual(onCard);
    expect(other).toEqual([]);
    expect(controller(5).eventId).toBe(5);
    expect(container.read(blockEventAdventureControllerProvider(5))).toEqual(
      new BlockSuccessState('Done'),
    );
    expect(container.read(blockEventAdventureControllerProvider(6))).toEqual(
      new BlockIntialState(),
    );
  });
});

describe('the block list', () => {
  test.each(['getBlockedEventsList', 'getBlockedAdventureList'] as const)(
    '%s loads every entry of the one block list, in order',
    async (load) => {
      const { container, url } = await setUp(() => ({
        status: 200,
        data: { data: [blockedItemSample(2), blockedItemSample(1, { type: 'adventure' })] },
      }));
      const states: unknown[] = [];
      container.listen(blockListControllerProvider, (_p, next) => states.push(next));

      await container.read(blockListControllerProvider.notifier)[load]();

      expect(url()).toBe(`${base}/adventure-blocklist`);
      expect(states[0]).toEqual(new BlockListLoadingState());
      const loaded = states[1];
      expect(loaded).toBeInstanceOf(BlockListLoaded);
      const entries = (loaded as BlockListLoaded).blockedList.blockedAdventures;
      expect(entries.map((e) => [e.blockedAdventure.id, e.blockedAdventure.type])).toEqual([
        [2, 'event'],
        [1, 'adventure'],
      ]);
    },
  );

  test.each([
    ['an empty list', { status: 200, data: { data: [] } }, 'loaded'],
    ['a refusal', { status: 401, data: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    [
      'an entry without "blocker_id"',
      { status: 200, data: { data: [{ id: 1, blockedAdventure: {} }] } },
      'error',
    ],
    ['"data" that is not a list', { status: 200, data: { data: {} } }, 'error'],
  ] as const)('%s leaves the loading state', async (_c, answer, outcome) => {
    const { container } = await setUp(() => answer);
    const controller = container.read(blockListControllerProvider.notifier);

    await controller.getBlockedEventsList();

    const state = container.read(blockListControllerProvider);
    if (outcome === 'loaded') {
      expect(state).toBeInstanceOf(BlockListLoaded);
      expect((state as BlockListLoaded).blockedList.blockedAdventures).toEqual([]);
    } else {
      expect(state).toBeInstanceOf(BlockListError);
      if (outcome !== 'error') expect(state).toEqual(new BlockListError(outcome));
    }
  });
});
