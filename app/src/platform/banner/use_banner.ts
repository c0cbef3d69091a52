import { useRead } from '@/platform/provider';
import type { BannerController } from './banner_controller';
import { bannerControllerProvider } from './banner_controller_provider';

/** The banner host's controller, for screens that show a banner. */
export function useBanner(): BannerController {
  return useRead(bannerControllerProvider);
}
