import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface ProfileScreenTitleWidgetProps {
  title: string;
  /** Without it the row shows only its title. */
  actionText?: string;
  onAction?: () => void;
}

/** The title row of a profile section, with its action at the end. */
export function ProfileScreenTitleWidget({
  title,
  actionText,
  onAction,
}: ProfileScreenTitleWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="h2" component="h2">
        {title}
      </Typography>
      {actionText !== undefined && (
        <Button
          variant="text"
          onClick={() => onAction?.()}
          sx={{ p: 0, minWidth: 0, minHeight: 0, lineHeight: 1, textTransform: 'none' }}
        >
          <Typography variant="body2" component="span">
            {actionText}
          </Typography>
        </Button>
      )}
    </Box>
  );
}
