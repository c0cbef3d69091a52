import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { expect, test } from 'vitest';
import { ProviderContainer, ProviderScope, stateProvider, useWatch } from '@/platform/provider';
import { bannerControllerProvider } from './banner_controller_provider';
import { BannerHost } from './banner_host';

const pageText = stateProvider(() => 'The page');

function Page() {
  return <p>{useWatch(pageText)}</p>;
}

test('a banner whose code is still on its way holds nothing up, and shows once it arrives', async () => {
  const container = new ProviderContainer();
  let arrive = () => {};
  const Late = lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        arrive = () => resolve({ default: () => <p>The banner</p> });
      }),
  );
  render(
    <ProviderScope container={container}>
      <BannerHost>
        <Page />
      </BannerHost>
    </ProviderScope>,
  );

  act(() => {
    container.read(bannerControllerProvider).showBanner(() => <Late />);
  });
  act(() => {
    container.read(pageText.notifier).state = 'The page, changed';
  });
  expect(screen.getByText('The page, changed')).toBeVisible();
  expect(screen.queryByText('The banner')).toBeNull();

  await act(async () => arrive());
  expect(await screen.findByText('The banner')).toBeVisible();
  expect(screen.getByText('The page, changed')).toBeVisible();
});
