import cluster from 'node:cluster';
import {
  isNuveloMessage,
  type PrimaryMessage,
  type Question,
  type WindowCount,
  type WorkerMessage,
} from './cluster_messages';

const pending = new Map<number, (answer: unknown) => void>();
let nextId = 1;
let listening = false;

/** True in a worker of a cluster, where the functions below reach its primary. */
export function inClusterWorker(): boolean {
  return cluster.isWorker && process.send !== undefined;
}

export function tellPrimary(message: WorkerMessage): void {
  process.send?.(message);
}

/** Calls `listener` with every message of the primary (answers to questions excepted). */
export function onPrimaryMessage(listener: (message: PrimaryMessage) => void): () => void {
  const handler = (message: unknown) => {
    if (isNuveloMessage(message) && message.nuvelo !== 'answer')
      listener(message as PrimaryMessage);
  };
  process.on('message', handler);
  return () => process.off('message', handler);
}

function listenForAnswers(): void {
  if (listening) return;
  listening = true;
  process.on('message', (message: unknown) => {
    if (!isNuveloMessage(message) || message.nuvelo !== 'answer') return;
    const { id, answer } = message as Extract<PrimaryMessage, { nuvelo: 'answer' }>;
    pending.get(id)?.(answer);
    pending.delete(id);
  });
}

function ask(question: Question): Promise<unknown> {
  listenForAnswers();
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    tellPrimary({ nuvelo: 'ask', id, question });
  });
}

/** Counts one more hit of `key` in its fixed window, across every worker. */
export function countInWindow(key: string, windowMs: number): Promise<WindowCount> {
  return ask({ kind: 'window-count', key, windowMs }) as Promise<WindowCount>;
}

/** Whether the member may post once more under the named limit, all workers' posts together. */
export function takeMemberPost(
  limit: string,
  memberId: number,
  max: number,
  windowMs: number,
): Promise<boolean> {
  return ask({ kind: 'member-post', limit, memberId, max, windowMs }) as Promise<boolean>;
}

/**
 * Names the worker that answered (its number in the cluster, not its pid), so that a client can
 * tell two workers apart; undefined outside a cluster.
 */
export function workerHeader(): { name: string; value: string } | undefined {
  const worker = cluster.worker;
  return inClusterWorker() && worker !== undefined
    ? { name: 'X-Worker', value: String(worker.id) }
    : undefined;
}
