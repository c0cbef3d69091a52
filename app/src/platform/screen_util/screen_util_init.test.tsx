import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_DESIGN_SIZE, setScreenMetrics, w } from './screen_metrics';
import { ScreenUtilInit } from './screen_util_init';

let columnWidth = 375;

afterEach(() => {
  vi.restoreAllMocks();
  setScreenMetrics({ width: 375, height: 812 }, DEFAULT_DESIGN_SIZE);
});

function measureColumnAs(width: number, height = 812) {
  columnWidth = width;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 0, columnWidth, height),
  );
}

// Calls `w` in render without subscribing: the init must re-render it.
function Sized() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`width ${w(100)} taps ${taps}`}</button>;
}

describe('ScreenUtilInit', () => {
  test('scales against the measured width of its column', () => {
    measureColumnAs(750);
    render(
      <ScreenUtilInit>
        <Sized />
      </ScreenUtilInit>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('width 200 taps 0');
  });

  test('the first render already has the viewport-sized column, so it renders only once', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    measureColumnAs(412, 915);
    const widths: number[] = [];
    function Recording() {
      widths.push(w(375));
      return null;
    }
    render(
      <ScreenUtilInit>
        <Recording />
      </ScreenUtilInit>,
    );
    expect(widths).toEqual([412]);
  });

  test('a resize re-renders the children with the new size and keeps their state', async () => {
    measureColumnAs(375);
    render(
      <ScreenUtilInit>
        <Sized />
      </ScreenUtilInit>,
    );
    await userEvent.click(screen.getByRole('button'));

    columnWidth = 300;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });

    expect(screen.getByRole('button')).toHaveTextContent('width 80 taps 1');
  });

  test('uses the given design frame', () => {
    measureColumnAs(400);
    render(
      <ScreenUtilInit designSize={[200, 400]}>
        <Sized />
      </ScreenUtilInit>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('width 200 taps 0');
  });
});
