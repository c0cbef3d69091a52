import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { h, w } from '@/platform/screen_util';
import { CustomWrapWidget } from '../components/custom_wrap_widget';
import { EditorPage } from '../components/editor_page';

const INACTIVE_TRACK = 0xffe0e0e0;
const DARK_TEXT = AppColors.text;

/** A form of matching wishes that is not kept anywhere yet; only its interests link works. */
export function ChoosePreferenceScreen() {
  const navigator = useNavigator();
  const [distance, setDistance] = useState(6);
  const [ageGroup, setAgeGroup] = useState(6);

  const group = (children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>{children}</Box>
  );
  const heading = (text: string) => (
    <Typography component="h2" variant="h2">
      {text}
    </Typography>
  );
  const slider = (label: string, value: number, onChange: (value: number) => void) => (
    <Slider
      aria-label={label}
      min={1}
      max={10}
      step={1}
      marks
      value={value}
      valueLabelDisplay="auto"
      valueLabelFormat={() => 'Set volume value'}
      getAriaValueText={(v) => `${Math.round(v)} km`}
      onChange={(_event, next) => onChange(Math.round(next))}
      sx={{
        color: toCss(AppColors.accent),
        '& .MuiSlider-rail': { backgroundColor: toCss(INACTIVE_TRACK), opacity: 1 },
      }}
    />
  );

  return (
    <EditorPage title="Choose your preference" gap={12}>
      {group(
        <>
          {heading('Gender')}
          <CustomWrapWidget
            textColor={AppColors.accent}
            labels={['All', 'Male', 'Female', 'Non Binary', 'Others']}
          />
        </>,
      )}
      {group(
        <>
          {heading('Orientation')}
          <CustomWrapWidget
            textColor={AppColors.accent}
            labels={['All', 'Straight', 'Bisexual', 'Queer', 'None']}
          />
        </>,
      )}
      {group(
        <>
          {heading('Distance')}
          <Typography variant="body1">Between 1 to 10km</Typography>
          {slider('Distance', distance, setDistance)}
        </>,
      )}
      {group(
        <>
          {heading('Age group')}
          <Typography variant="body1">Between 25 to 35 years</Typography>
          {slider('Age group', ageGroup, setAgeGroup)}
        </>,
      )}
      {group(
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {heading('Category')}
            <ButtonBase
              aria-label="Choose interests"
              onClick={() =>
                void navigator.pushNamed(RouteNames.yourInterestsPath, {
                  selectedInterests: [],
                  title: 'Choose your preference',
                  buttonText: 'Save',
                })
              }
              sx={{ p: `${w(6)}px` }}
            >
              <SvgAssetIcon path="assets/svg/host.svg" height={w(22)} tint={AppColors.accent} />
            </ButtonBase>
          </Box>
          <CustomWrapWidget textColor={DARK_TEXT} labels={['Hiking', 'Camping']} />
        </>,
      )}
      <CustomButton text="Confirm" backgroundColor={AppColors.accent} textColor={AppColors.white} />
    </EditorPage>
  );
}
