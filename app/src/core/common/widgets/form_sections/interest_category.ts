import type { CategoryDataEntity } from '@/features/hosting/domain/category_data_entity';

/** One category as the interests section shows it: the catalogue's own record, as loaded. */
export type InterestCategory = CategoryDataEntity;
