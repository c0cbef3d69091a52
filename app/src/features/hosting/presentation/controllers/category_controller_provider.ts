import { notifierProvider } from '@/platform/provider';
import { CategoryController } from './category_controller';

/**
 * Kept for the whole run: the catalogue loads at the first use, and again only when a screen
 * showing it finds that load failed.
 */
export const categoryController = notifierProvider(
  (ref) => {
    const controller = new CategoryController(ref);
    void controller.getCategories();
    return controller;
  },
  { name: 'categoryController' },
);
