import { provider } from '@/platform/provider';
import { buildPlatformInfo, type PlatformInfo } from './platform_info';

export const platformInfoProvider = provider<PlatformInfo>(() => buildPlatformInfo(), {
  name: 'platformInfoProvider',
});
