import { expect, test } from 'vitest';
import { fittingLabels } from './place_labels';

test.each([
  {
    what: 'a smaller place whose label would cover a larger one is left out',
    places: [
      { name: 'London', x: 100, y: 100 },
      { name: 'Croydon', x: 110, y: 105 },
      { name: 'Brighton', x: 110, y: 200 },
    ],
    shown: ['London', 'Brighton'],
  },
  {
    what: 'labels side by side on one line keep apart by their length',
    places: [
      { name: 'Westminster', x: 100, y: 100 },
      { name: 'Ealing', x: 150, y: 100 },
      { name: 'Ely', x: 200, y: 100 },
    ],
    shown: ['Westminster', 'Ely'],
  },
])('$what', ({ places, shown }) => {
  expect(fittingLabels(places).map((p) => p.name)).toEqual(shown);
});
