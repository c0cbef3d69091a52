export {
  DEFAULT_DESIGN_SIZE,
  currentScreenSize,
  h,
  r,
  scaleHeight,
  scaleWidth,
  setScreenMetrics,
  sh,
  sp,
  sw,
  w,
  type ScreenSize,
} from './screen_metrics';
export { MAX_COLUMN_WIDTH, ScreenUtilInit, type ScreenUtilInitProps } from './screen_util_init';
export { useScreenSize } from './use_screen_size';
