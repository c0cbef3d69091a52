import Typography from '@mui/material/Typography';
import { h } from '@/platform/screen_util';

/** The heading of a hosting step page and, when given, the label under it. */
export function StepHeading({ heading, label }: { heading: string; label?: string }) {
  return (
    <>
      <Typography component="h2" variant="h2" sx={{ mb: `${h(8)}px` }}>
        {heading}
      </Typography>
      {label !== undefined && (
        <Typography variant="body1" sx={{ mb: `${h(8)}px` }}>
          {label}
        </Typography>
      )}
    </>
  );
}
