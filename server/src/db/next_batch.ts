interface Waiting<Ask, Answer> {
  ask: Ask;
  resolve: (answer: Answer) => void;
  reject: (error: unknown) => void;
}

/**
 * Small reads that every request makes, answered many at a time: an ask that comes while a
 * batch is out waits for the next one, which starts only after that batch, so after the ask came
 * (it still sees every write answered before it). Under load one round trip answers all the
 * requests that arrived during the last one; alone, an ask goes out at once.
 */
export class NextBatch<Ask, Answer> {
  private waiting: Waiting<Ask, Answer>[] = [];
  private running = false;

  /**
   * `answerAll` answers up to `maxBatch` asks, in their order; a batch that fails rejects only
   * its own asks.
   */
  constructor(
    private readonly answerAll: (asks: Ask[]) => Promise<Answer[]>,
    private readonly maxBatch = 32,
  ) {}

  ask(ask: Ask): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ ask, resolve, reject });
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.waiting.length > 0) {
      const taken = this.waiting;
      this.waiting = [];
      const batches: Waiting<Ask, Answer>[][] = [];
      for (let i = 0; i < taken.length; i += this.maxBatch)
        batches.push(taken.slice(i, i + this.maxBatch));
      await Promise.all(batches.map((batch) => this.answer(batch)));
    }
    this.running = false;
  }

  private async answer(batch: Waiting<Ask, Answer>[]): Promise<void> {
    try {
      const answers = await this.answerAll(batch.map((waiting) => waiting.ask));
      for (const [i, waiting] of batch.entries()) {
        const answer = answers[i];
        if (answer === undefined) waiting.reject(new Error('a batch left an ask unanswered'));
        else waiting.resolve(answer);
      }
    } catch (error) {
      for (const waiting of batch) waiting.reject(error);
    }
  }
}
