import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormCategoryContainer, type FormFieldMap } from './form_category_container';

export interface DateTimeSectionProps {
  isDate: boolean;
  title: string;
  subtitle: string;
  iconPath: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  onDateChanged?: (map: FormFieldMap) => void;
  onTimeChanged?: (map: FormFieldMap) => void;
}

/** The date or time step of the hosting form: a titled range row or pair of time fields. */
export function DateTimeSection({ title, subtitle, ...container }: DateTimeSectionProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
      <Typography variant="h2" component="h2">
        {title}
      </Typography>
      <Typography variant="body1">{subtitle}</Typography>
      <FormCategoryContainer {...container} />
    </Box>
  );
}
