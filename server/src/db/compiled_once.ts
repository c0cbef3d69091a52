import type { Compilable, CompiledQuery } from 'kysely';

/** Stands in for an argument while a query is built; never reaches the database. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * A query of fixed shape, built and compiled once: `build` gets stand-ins for its `arity`
 * arguments, and each call puts the real values where they went. Building costs more than
 * running the small queries every request makes; only values may vary, never the shape (no
 * lists, no optional clauses).
 */
export function compiledOnce<A extends unknown[], R>(
  arity: number,
  build: (...args: A) => Compilable<R>,
): (...args: A) => CompiledQuery<R> {
  let template: CompiledQuery<R> | undefined;
  let slots: number[] = [];
  return (...args) => {
    if (template === undefined) {
      const standIns = Array.from({ length: arity }, (_, i) => new Slot(i));
      template = build(...(standIns as A)).compile();
      slots = template.parameters.map((value) => (value instanceof Slot ? value.index : -1));
    }
    const fixed = template.parameters;
    return {
      ...template,
      parameters: slots.map((slot, i) => (slot < 0 ? fixed[i] : args[slot])),
    };
  };
}
