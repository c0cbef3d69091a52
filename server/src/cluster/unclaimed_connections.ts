import type { Worker } from 'node:cluster';

interface Closable {
  close(): void;
}

/** The fields of Node's own cluster messages that tell a handed connection and its receipt. */
interface ClusterMessage {
  cmd?: unknown;
  act?: unknown;
  seq?: unknown;
  ack?: unknown;
}

const isClusterMessage = (message: unknown): message is ClusterMessage =>
  typeof message === 'object' &&
  message !== null &&
  (message as ClusterMessage).cmd === 'NODE_CLUSTER';

const isClosable = (handle: unknown): handle is Closable =>
  typeof handle === 'object' && handle !== null && typeof (handle as Closable).close === 'function';

/**
 * The primary accepts each connection and hands it to a worker, keeping its own copy open until
 * the worker acknowledges it. Node never closes the copy of a connection whose worker died
 * before acknowledging it, so its client waited, unanswered and not closed, until it gave up.
 * This closes such copies once their worker is gone: the client sees the connection end and
 * can try again. It reads Node's cluster messages; should they change, nothing matches and
 * nothing is closed.
 */
export function closeUnclaimedConnections(worker: Worker): void {
  const child = worker.process;
  const unclaimed = new Map<number, Closable>();
  const send = child.send.bind(child) as (...args: unknown[]) => boolean;
  child.send = ((message: unknown, ...rest: unknown[]) => {
    const [handle] = rest;
    if (
      isClusterMessage(message) &&
      message.act === 'newconn' &&
      typeof message.seq === 'number' &&
      isClosable(handle)
    )
      unclaimed.set(message.seq, handle);
    return send(message, ...rest);
  });
  // Received or refused (then handed to another worker, which tracks it): no longer ours.
  child.on('internalMessage', (message: unknown) => {
    if (isClusterMessage(message) && typeof message.ack === 'number') unclaimed.delete(message.ack);
  });
  const closeAll = () => {
    for (const handle of unclaimed.values()) handle.close();
    unclaimed.clear();
  };
  child.once('disconnect', closeAll);
  child.once('exit', closeAll);
}
