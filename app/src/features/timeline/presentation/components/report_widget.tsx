import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { DialogSurface, showDialog, useNavigator, type AppNavigator } from '@/platform/navigator';
import { useRead } from '@/platform/provider';
import { sp } from '@/platform/screen_util';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';

export const FIELD_CANNOT_BE_EMPTY = 'Field cannot be empty';

const FIELD_FILL = 0xffeeeeee;
const CANCEL_GROUND = 0xffe0e0e0;

export type ReportLabel = 'Event' | 'Adventure';

export interface ReportWidgetProps {
  /** The reported event or adventure. */
  eventId: number;
  label: ReportLabel;
}

/** Opens the report dialog over the topmost route; a tap beside it closes it. */
export function showReportDialog(
  navigator: AppNavigator,
  eventId: number,
  label: ReportLabel,
): Promise<void> {
  return showDialog<undefined>(navigator, {
    builder: () => <ReportWidget eventId={eventId} label={label} />,
  }).then(() => undefined);
}

/**
 * Asks the member why an item should be reported and hands the reason to the shared event
 * controller, which sends it and tells the member the outcome after the dialog has gone.
 */
export function ReportWidget({ eventId, label }: ReportWidgetProps) {
  const navigator = useNavigator();
  const controller = useRead(eventControllerProvider.notifier);
  const reason = useTextEditingController();
  const [error, setError] = useState('');

  const report = () => {
    // Blanks are a reason all the same: only a field without any character is refused.
    if (reason.text.length === 0) {
      setError(FIELD_CANNOT_BE_EMPTY);
      return;
    }
    setError('');
    void controller.reportEvent(eventId, reason.text, label);
    navigator.pop();
  };

  return (
    <DialogSurface fullWidth>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          report();
        }}
      >
        <DialogTitle sx={{ color: toCss(AppColors.accent) }}>{`Report ${label}`}</DialogTitle>
        <DialogContent sx={{ '& textarea': { fontSize: sp(12) } }}>
          <CustomTextInputField
            controller={reason}
            maxLines={6}
            readOnly={false}
            fillColor={FIELD_FILL}
            errorText={error === '' ? undefined : error}
          />
        </DialogContent>
        <DialogActions>
          <ButtonWidget
            text="Cancel"
            color={CANCEL_GROUND}
            textColor={AppColors.text}
            fontSize={14}
            radius={8}
            onPressed={() => navigator.pop()}
          />
          <ButtonWidget
            text="Report"
            color={AppColors.accent}
            textColor={AppColors.white}
            fontSize={14}
            radius={8}
            onPressed={report}
          />
        </DialogActions>
      </Box>
    </DialogSurface>
  );
}
