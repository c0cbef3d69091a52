import { act, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { expect, test } from 'vitest';
import { renderApp } from '@/test/render_app';
import { RefreshableList } from './refreshable_list';

interface Thing {
  id: number;
}

const draws = new Map<number, number>();

function Row({ thing, mark }: { thing: Thing; mark: string }) {
  draws.set(thing.id, (draws.get(thing.id) ?? 0) + 1);
  return (
    <span>
      Thing {thing.id}
      {mark}
    </span>
  );
}

const control: { append: (thing: Thing) => void; mark: (mark: string) => void } = {
  append: () => {},
  mark: () => {},
};

function Things() {
  const [things, setThings] = useState<readonly Thing[]>([{ id: 1 }, { id: 2 }]);
  const [mark, setMark] = useState('');
  control.append = (thing) => setThings((held) => [...held, thing]);
  control.mark = setMark;
  const renderItem = useCallback((thing: Thing) => <Row thing={thing} mark={mark} />, [mark]);
  return (
    <RefreshableList
      items={things}
      label="Things"
      itemKey={(thing) => String(thing.id)}
      renderItem={renderItem}
      onRefresh={() => {}}
    />
  );
}

test('a next page draws only its own rows; a new card for every row draws them all again', async () => {
  draws.clear();
  await renderApp(<Things />);
  await screen.findByText('Thing 2');

  act(() => control.append({ id: 3 }));
  await screen.findByText('Thing 3');
  expect(Object.fromEntries(draws)).toEqual({ 1: 1, 2: 1, 3: 1 });

  act(() => control.mark('!'));
  await screen.findByText('Thing 1!');
  expect(Object.fromEntries(draws)).toEqual({ 1: 2, 2: 2, 3: 2 });
});
