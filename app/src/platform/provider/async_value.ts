/**
 * The state of an asynchronous value. While reloading, and after a failed reload, `value`
 * still holds the last data, so a screen can keep showing it.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

/** Loading; carries the data of `previous`, if it had any. */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  return previous && hasValue(previous)
    ? { status: 'loading', value: previous.value }
    : { status: 'loading' };
}

/** Failed; carries the data of `previous`, if it had any. */
export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
  return previous && hasValue(previous)
    ? { status: 'error', error, value: previous.value }
    : { status: 'error', error };
}

export function isLoading<T>(av: AsyncValue<T>): boolean {
  return av.status === 'loading';
}

export function hasError<T>(av: AsyncValue<T>): boolean {
  return av.status === 'error';
}

/** True when `av` carries data, fresh or left over from before a reload. */
export function hasValue<T>(av: AsyncValue<T>): av is AsyncValue<T> & { readonly value: T } {
  return av.status === 'data' || 'value' in av;
}

/** Picks the branch for the current status; `loading` and `error` get any previous data. */
export function whenAsync<T, R>(
  av: AsyncValue<T>,
  branches: {
    data: (value: T) => R;
    loading: (previous: T | undefined) => R;
    error: (error: unknown, previous: T | undefined) => R;
  },
): R {
  switch (av.status) {
    case 'data':
      return branches.data(av.value);
    case 'loading':
      return branches.loading(av.value);
    case 'error':
      return branches.error(av.error, av.value);
  }
}
