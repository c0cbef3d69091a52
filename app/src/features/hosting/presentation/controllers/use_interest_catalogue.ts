import { useEffect } from 'react';
import type { InterestsSectionProps } from '@/core/common/widgets/form_sections/interests_section';
import { useRead, useWatch } from '@/platform/provider';
import { categoryController } from './category_controller_provider';
import { CategoryLoadedState, CategoryLoadingState, CatgeoryErrorState } from './category_state';

/**
 * The catalogue as the interests section shows it. A load that failed earlier in the run is
 * asked again whenever the section comes on screen (`shown`), and by the section's retry.
 */
export function useInterestCatalogue(
  shown = true,
): Pick<InterestsSectionProps, 'categories' | 'isLoading' | 'onRetry'> {
  const catalogue = useWatch(categoryController);
  const loader = useRead(categoryController.notifier);
  useEffect(() => {
    if (shown) void loader.reloadIfFailed();
  }, [loader, shown]);
  return {
    categories: catalogue instanceof CategoryLoadedState ? catalogue.category.data : undefined,
    isLoading: catalogue instanceof CategoryLoadingState,
    onRetry:
      catalogue instanceof CatgeoryErrorState ? () => void loader.reloadIfFailed() : undefined,
  };
}
