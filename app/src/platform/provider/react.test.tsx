import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, test, vi } from 'vitest';
import { Equatable } from '@/platform/equatable';
import { ProviderContainer } from './container';
import { notifierProvider, provider } from './definitions';
import { Notifier } from './notifier';
import { ProviderScope, useListen, useRead, useWatch } from './react';

class Label extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

class LabelController extends Notifier<Label> {
  constructor() {
    super(new Label('initial'));
  }
  show(text: string) {
    this.state = new Label(text);
  }
}

describe('React bindings', () => {
  test('useWatch renders again on a new, value-equal state', () => {
    const label = notifierProvider(() => new LabelController());
    const container = new ProviderContainer();
    const rendered = vi.fn();
    function Shown() {
      const state = useWatch(label);
      rendered(state);
      return <p>{state.text}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    );
    rendered.mockClear();

    act(() => container.read(label.notifier).show('initial'));
    act(() => container.read(label.notifier).show('next'));

    expect(rendered).toHaveBeenCalledTimes(2);
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  test('useListen calls the latest callback once per change, not for the first value', () => {
    const label = notifierProvider(() => new LabelController());
    const container = new ProviderContainer();
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useListen(label, (_prev, next) => heard.push(`${tag} ${next.text}`));
      return null;
    }
    const { rerender } = render(
      <ProviderScope container={container}>
        <Listening tag="first" />
      </ProviderScope>,
    );
    act(() => container.read(label.notifier).show('a'));
    rerender(
      <ProviderScope container={container}>
        <Listening tag="second" />
      </ProviderScope>,
    );
    act(() => container.read(label.notifier).show('b'));

    expect(heard).toEqual(['first a', 'second b']);
  });

  test('an auto-disposing controller lives while watched, created once, disposed at unmount', async () => {
    const created = vi.fn();
    const disposed = vi.fn();
    const label = notifierProvider(
      (ref) => {
        created();
        ref.onDispose(disposed);
        return new LabelController();
      },
      { autoDispose: true },
    );
    function Screen() {
      const state = useWatch(label);
      const controller = useRead(label.notifier);
      return <button onClick={() => controller.show('tapped')}>{state.text}</button>;
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Screen />
        </ProviderScope>
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('tapped');

    unmount();
    await act(() => Promise.resolve());

    expect(created).toHaveBeenCalledTimes(1);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  test('a value first read while rendering outlives the gap before React subscribes', async () => {
    // Outside act, React runs effects in a later task, after pending microtasks.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const created = vi.fn();
    const committed = vi.fn();
    const value = provider(
      () => {
        created();
        return 'value';
      },
      { autoDispose: true },
    );
    function Shown() {
      return <p>{useWatch(value)}</p>;
    }
    function Committed() {
      useEffect(committed, []);
      return null;
    }
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <ProviderScope>
          <Shown />
          <Committed />
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(committed).toHaveBeenCalled());
      await Promise.resolve();
      expect(created).toHaveBeenCalledTimes(1);
    } finally {
      root.unmount();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
