import { provider } from '@/platform/provider';
import { BannerController } from './banner_controller';

export const bannerControllerProvider = provider(() => new BannerController(), {
  name: 'bannerControllerProvider',
});
