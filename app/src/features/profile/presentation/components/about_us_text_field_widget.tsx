import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import type { TextEditingController } from '@/core/common/widgets/inputs/text_editing_controller';
import { h } from '@/platform/screen_util';

const LIGHT_FILL = 0xffeeeaeb;

export interface AboutUsTextFieldWidgetProps {
  controller: TextEditingController;
  title: string;
  instruction: string;
  hint: string;
  maxLines?: number;
  suffixIconPaths?: readonly string[];
  onChanged?: (text: string) => void;
  onSuffixTap?: () => void;
}

/** A titled field of the profile editors, with a line that says what to enter. */
export function AboutUsTextFieldWidget(props: AboutUsTextFieldWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
      <Typography component="h2" variant="h2">
        {props.title}
      </Typography>
      <Typography variant="body1">{props.instruction}</Typography>
      <Box sx={{ width: '100%', mt: `${h(4)}px` }}>
        <CustomTextInputField
          controller={props.controller}
          hintText={props.hint === '' ? props.title : props.hint}
          maxLines={props.maxLines ?? 1}
          fillColor={LIGHT_FILL}
          readOnly={false}
          suffixIconPaths={props.suffixIconPaths}
          onSuffixTap={props.onSuffixTap}
          suffixLabel={`Choose ${props.title}`}
          onChanged={props.onChanged}
          contentPadding={{ left: 12, top: 12, right: 12, bottom: 12 }}
        />
      </Box>
    </Box>
  );
}
