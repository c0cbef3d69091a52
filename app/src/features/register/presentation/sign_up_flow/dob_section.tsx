import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormCategoryContainer } from '@/core/common/widgets/form_sections/form_category_container';
import { useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { dobValidationProvider } from '../providers/sign_up_state_providers';
import type { MergeSignUpFields } from './sign_up_steps';

export const AGE_MESSAGE = 'You must be above 18 or above to continue';

/** The birth date; the picker writes "dob" and clears the age message itself. */
export function DobSection({ onChanged }: { onChanged: MergeSignUpFields }) {
  const failure = useWatch(dobValidationProvider);
  return (
    <Box
      sx={{
        width: '100%',
        height: h(200),
        px: `${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography variant="h2" component="h2" sx={{ mb: `${h(12)}px` }}>
        Let us remember your birthday!
      </Typography>
      <FormCategoryContainer
        isDate
        isDob
        iconPath="assets/svg/date.svg"
        onDateChanged={onChanged}
        errorText={failure !== '' ? AGE_MESSAGE : undefined}
      />
    </Box>
  );
}
