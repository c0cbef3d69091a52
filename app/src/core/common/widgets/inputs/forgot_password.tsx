import Link from '@mui/material/Link';
import { sp } from '../../../../platform/screen_util';

/** The "Forgot Password?" link under the sign-in's password field. */
export function ForgotPassword({ onTap }: { onTap: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onTap}
      underline="always"
      sx={{ color: 'blue', fontSize: sp(12), fontWeight: 600 }}
    >
      Forgot Password?
    </Link>
  );
}
