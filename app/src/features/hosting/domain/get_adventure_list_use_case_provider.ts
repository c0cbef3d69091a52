import { provider } from '@/platform/provider';
import { GetAdventureListUseCase } from './get_adventure_list_use_case';

export const getAdventureListUseCaseProvider = provider((ref) => new GetAdventureListUseCase(ref), {
  name: 'getAdventureListUseCaseProvider',
});
