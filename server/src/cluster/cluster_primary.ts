import cluster, { type Worker } from 'node:cluster';
import { MemberRateLimiter } from '../chat/member_rate_limiter';
import type { Settings } from '../settings';
import {
  isNuveloMessage,
  type PrimaryMessage,
  type Question,
  type WorkerMessage,
} from './cluster_messages';
import { closeUnclaimedConnections } from './unclaimed_connections';
import { WindowCounts } from './window_counts';

export interface ClusterPrimaryOptions {
  /** Told once every worker listens on both ports. */
  onListening: (chatPort: number) => void;
  log: (line: string) => void;
}

// A worker that dies is started again, after a pause that grows while they keep dying at once.
const RESTART_PAUSE_MS = 250;
const MAX_RESTART_PAUSE_MS = 10_000;
// Workers get this long to finish their requests on SIGTERM before they are killed.
const STOP_GRACE_MS = 10_000;

/**
 * The primary of `WORKERS` server processes: it serves nothing itself. The workers share the HTTP
 * and chat ports (the primary hands each new connection to one of them), relay chat notices
 * through it, and ask it for the counts that must hold across all of them.
 */
export class ClusterPrimary {
  private readonly windows = new WindowCounts();
  private readonly posts = new Map<string, MemberRateLimiter>();
  private stopping = false;
  private readonly listened = new Set<number>();
  private up = false;
  private failures = 0;

  constructor(
    private readonly settings: Settings,
    private readonly options: ClusterPrimaryOptions,
  ) {}

  start(): void {
    cluster.on('message', (worker, message: unknown) => {
      if (isNuveloMessage(message)) this.receive(worker, message as WorkerMessage);
    });
    cluster.on('exit', (worker, code, signal) => this.exited(worker, code, signal));
    // Before the worker can listen, so before any connection is handed to it.
    cluster.on('fork', closeUnclaimedConnections);
    for (let i = 0; i < this.settings.workers; i += 1) cluster.fork();
  }

  /** Stops every worker (SIGTERM, then SIGKILL after a grace period) and resolves once all are gone. */
  async stop(): Promise<void> {
    this.stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            const kill = setTimeout(() => worker.process.kill('SIGKILL'), STOP_GRACE_MS);
            worker.once('exit', () => {
              clearTimeout(kill);
              resolve();
            });
            worker.process.kill('SIGTERM');
          }),
      ),
    );
  }

  private receive(worker: Worker, message: WorkerMessage): void {
    switch (message.nuvelo) {
      case 'listening':
        this.failures = 0;
        this.listened.add(worker.id);
        if (!this.up && this.listened.size === this.settings.workers) {
          this.up = true;
          this.options.onListening(message.chatPort);
        }
        return;
      case 'chat':
        this.broadcast(worker, { nuvelo: 'chat', notice: message.notice });
        return;
      case 'ask':
        if (!worker.isConnected()) return;
        worker.send({
          nuvelo: 'answer',
          id: message.id,
          answer: this.answer(message.question),
        } satisfies PrimaryMessage);
    }
  }

  private answer(question: Question): unknown {
    if (question.kind === 'window-count') return this.windows.incr(question.key, question.windowMs);
    const key = `${question.limit}/${question.max}/${question.windowMs}`;
    let limiter = this.posts.get(key);
    if (limiter === undefined) {
      limiter = new MemberRateLimiter(question.max, question.windowMs);
      this.posts.set(key, limiter);
    }
    return limiter.take(question.memberId);
  }

  private broadcast(from: Worker, message: PrimaryMessage): void {
    for (const worker of Object.values(cluster.workers ?? {}))
      if (worker !== undefined && worker !== from && worker.isConnected()) worker.send(message);
  }

  private exited(worker: Worker, code: number | null, signal: string | null): void {
    if (this.stopping) return;
    const cause = signal ?? `code ${code ?? 0}`;
    this.listened.delete(worker.id);
    // Before the cluster first came up, a failure (a taken port, a bad setting) would only repeat.
    if (!this.up) {
      this.options.log(`A server worker stopped at start (${cause}); stopping.`);
      void this.stop().then(() => process.exit(1));
      return;
    }
    const pause = Math.min(RESTART_PAUSE_MS * 2 ** this.failures, MAX_RESTART_PAUSE_MS);
    this.failures += 1;
    this.options.log(`Server worker ${worker.process.pid ?? '?'} died (${cause}); restarting it.`);
    setTimeout(() => {
      if (!this.stopping) cluster.fork();
    }, pause);
  }
}
