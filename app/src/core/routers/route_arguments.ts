import { AdventureEntity } from '@/features/hosting/domain/adventure_entity';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';

/** How a member of a route's argument is checked, and how a wrong one is described. */
export interface ArgumentCheck<T> {
  readonly type: string;
  readonly test: (value: unknown) => value is T;
}

/** A map position as the place pickers report it. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type LatLangChanged = (position: MapPosition, address: string) => void;

export const Checks = {
  text: { type: 'a text', test: (v): v is string => typeof v === 'string' },
  truth: { type: 'a truth value', test: (v): v is boolean => typeof v === 'boolean' },
  integer: { type: 'an integer', test: (v): v is number => Number.isInteger(v) },
  integerList: {
    type: 'a list of integers',
    test: (v): v is readonly number[] => Array.isArray(v) && v.every((e) => Number.isInteger(e)),
  },
  callback: {
    type: 'a callback',
    test: (v): v is LatLangChanged => typeof v === 'function',
  },
  event: { type: 'an event', test: (v): v is EventEntity => v instanceof EventEntity },
  adventure: {
    type: 'an adventure record',
    test: (v): v is AdventureEntity => v instanceof AdventureEntity,
  },
  profile: {
    type: 'a profile',
    test: (v): v is ProfileEntity => v instanceof ProfileEntity,
  },
  // The join-request record doesn't exist yet: any list of records passes, kept as given.
  recordList: {
    type: 'a list of records',
    test: (v): v is readonly object[] =>
      Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null),
  },
} as const satisfies Record<string, ArgumentCheck<unknown>>;

function isStringKeyedMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// An absent member and one holding null are the same to a route: no value.
const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/**
 * The argument of one push, read by member. Every read throws a `TypeError` for a wrong or
 * missing value, so the push fails before anything opens.
 */
export class RouteArguments {
  private constructor(
    private readonly route: string,
    private readonly members: Readonly<Record<string, unknown>>,
  ) {}

  /** The argument must be a string-keyed map. */
  static map(route: string, argument: unknown): RouteArguments {
    if (!isStringKeyedMap(argument)) {
      throw new TypeError(`"${route}" needs a map argument, got ${describe(argument)}`);
    }
    return new RouteArguments(route, argument);
  }

  /** No argument gives `undefined`; anything else must be a map. */
  static optionalMap(route: string, argument: unknown): RouteArguments | undefined {
    return isAbsent(argument) ? undefined : RouteArguments.map(route, argument);
  }

  /** An argument given directly rather than inside a map. */
  static direct<T>(route: string, argument: unknown, check: ArgumentCheck<T>): T {
    if (!check.test(argument)) {
      throw new TypeError(`"${route}" needs ${check.type}, got ${describe(argument)}`);
    }
    return argument;
  }

  required<T>(key: string, check: ArgumentCheck<T>): T {
    const value = this.members[key];
    if (isAbsent(value)) throw new TypeError(`"${this.route}" needs "${key}", ${check.type}`);
    return this.checked(key, value, check);
  }

  optional<T>(key: string, check: ArgumentCheck<T>): T | undefined {
    const value = this.members[key];
    return isAbsent(value) ? undefined : this.checked(key, value, check);
  }

  withDefault<T>(key: string, check: ArgumentCheck<T>, fallback: T): T {
    return this.optional(key, check) ?? fallback;
  }

  private checked<T>(key: string, value: unknown, check: ArgumentCheck<T>): T {
    if (!check.test(value)) {
      throw new TypeError(
        `"${this.route}": "${key}" must be ${check.type}, got ${describe(value)}`,
      );
    }
    return value;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'record'}`;
  return typeof value;
}
