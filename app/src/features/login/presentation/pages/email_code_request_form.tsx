import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackButtonWidget } from '@/core/common/widgets/back_button_widget';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '@/core/common/widgets/inputs/field_look';
import type { TextEditingController } from '@/core/common/widgets/inputs/text_editing_controller';
import { AppColors } from '@/core/theme/app_colors';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { h, w } from '@/platform/screen_util';

export interface EmailCodeRequestFormProps {
  email: TextEditingController;
  /** Space above and below the title, in design units. */
  titleMargin: number;
  buttonText: string;
  onSend: () => void;
  /** Shown under the button. */
  children?: ReactNode;
}

/** The page that asks for a one-time code to be mailed: the title, an e-mail field and a button. */
export function EmailCodeRequestForm({
  email,
  titleMargin,
  buttonText,
  onSend,
  children,
}: EmailCodeRequestFormProps) {
  const textStyle = useCustomTextStyle();
  return (
    <Box
      component="main"
      sx={{ height: '100%', overflowY: 'auto', px: `${w(24)}px`, py: `${h(16)}px` }}
    >
      <BackButtonWidget />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(16)}px` }}>
        <Typography
          component="h1"
          sx={{ ...textStyle.headingCss, textAlign: 'center', my: `${h(titleMargin)}px` }}
        >
          NUVELO+
        </Typography>
        <CustomTextInputField
          controller={email}
          readOnly={false}
          prefixIconPath="assets/svg/email.svg"
          hintText="Email"
          keyboardType="emailAddress"
          autofillHints={['email']}
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
        />
        <ButtonWidget
          text={buttonText}
          color={AppColors.accent}
          textColor={AppColors.white}
          fontSize={16}
          radius={30}
          onPressed={onSend}
        />
        {children}
      </Box>
    </Box>
  );
}
