export * from './async_value';
export { ProviderContainer } from './container';
export {
  FutureProvider,
  NotifierProvider,
  Provider,
  StateProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
} from './definitions';
export { family, type Family } from './family';
export { Notifier } from './notifier';
export { ProviderScope, useContainer, useListen, useRead, useWatch } from './react';
export type { ProviderScopeProps } from './react';
export { StateController } from './state_controller';
export type {
  AnyProvider,
  Listener,
  ListenOptions,
  Override,
  ProviderOptions,
  Ref,
  Watchable,
} from './types';
