import { notifierProvider } from '@/platform/provider';
import { CategoryController } from './category_controller';

/** Kept for the whole run: the catalogue loads at the first use and is never asked for again. */
export const categoryController = notifierProvider(
  (ref) => {
    const controller = new CategoryController(ref);
    void controller.getCategories();
    return controller;
  },
  { name: 'categoryController' },
);
