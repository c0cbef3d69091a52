import Link from '@mui/material/Link';
import { sp } from '@/platform/screen_util';
import { toCss } from '@/core/theme/color';

/** The design's blue, not the browser's link blue. */
const LINK_BLUE = 0xff2196f3;

/** The "Forgot Password?" link under the sign-in's password field. */
export function ForgotPassword({ onTap }: { onTap: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onTap}
      underline="always"
      sx={{ color: toCss(LINK_BLUE), fontSize: sp(12), fontWeight: 600 }}
    >
      Forgot Password?
    </Link>
  );
}
