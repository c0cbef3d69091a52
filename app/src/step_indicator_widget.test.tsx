import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StepIndicatorWidget } from './step_indicator_widget';

const ACCENT = 'rgb(231, 70, 88)';
const GREY = 'rgb(140, 156, 176)';

/** The colour of each mark, then of the closing bar. */
function colours() {
  return screen.getAllByRole('img').map((mark) => getComputedStyle(mark).color);
}

describe('StepIndicatorWidget', () => {
  test.each([
    { c: 0, n: 5, marks: [ACCENT, GREY, GREY, GREY, GREY, GREY], bar: GREY },
    { c: 2, n: 5, marks: [ACCENT, ACCENT, ACCENT, GREY, GREY, GREY], bar: GREY },
    { c: 5, n: 5, marks: [ACCENT, ACCENT, ACCENT, ACCENT, ACCENT, ACCENT], bar: ACCENT },
    { c: 6, n: 5, marks: [GREY, GREY, GREY, GREY, GREY, GREY], bar: GREY },
    { c: 0, n: 0, marks: [ACCENT], bar: ACCENT },
  ])('step $c of length $n', ({ c, n, marks, bar }) => {
    render(<StepIndicatorWidget currentStep={c} length={n} />);

    expect(colours()).toEqual([...marks, bar]);
    // The colours are told in words too, for those who can't see them.
    expect(screen.queryAllByRole('img', { name: /, reached$/ })).toHaveLength(
      [...marks, bar].filter((m) => m === ACCENT).length,
    );
  });
});
