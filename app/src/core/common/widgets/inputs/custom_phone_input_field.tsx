import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import {
  AsYouType,
  MuiTelInput,
  type MuiTelInputCountry,
  type MuiTelInputInfo,
} from 'mui-tel-input';
import { useState } from 'react';
import { sp } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { SvgAssetIcon } from '../svg_asset_icon';
import { countryFlagUrl } from './country_flags';
import { CountrySearchField } from './country_search_field';
import { roundedWhiteOutline, TRANSLUCENT_WHITE, twoLineHelperText } from './field_look';
import type { TextEditingController } from './text_editing_controller';

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';
const INITIAL_COUNTRY: MuiTelInputCountry = 'US';

export interface CustomPhoneInputFieldProps {
  /** Receives the national number as typed, digits only, without the dial code. */
  controller: TextEditingController;
  /** Receives the whole number with its dial code ("+12015550123"), empty while none is typed. */
  internationalController?: TextEditingController;
  errorText?: string;
}

/**
 * A phone number with its country. Its own length check only informs the member: the forms
 * check the number themselves. The national number always leaves this field; the whole number
 * does too for a form that asks for it.
 */
export function CustomPhoneInputField({
  controller,
  internationalController,
  errorText,
}: CustomPhoneInputFieldProps) {
  const textStyle = useCustomTextStyle();
  const [value, setValue] = useState('');
  const [country, setCountry] = useState<MuiTelInputCountry>(INITIAL_COUNTRY);
  const [touched, setTouched] = useState(false);
  const [countryQuery, setCountryQuery] = useState('');

  const onChange = (next: string, info: MuiTelInputInfo) => {
    setValue(next);
    setTouched(true);
    if (info.countryCode) setCountry(info.countryCode);
    controller.text = info.nationalNumber ?? '';
    if (internationalController) internationalController.text = info.numberValue ?? '';
    console.debug('log');
  };

  const lengthError = touched && !hasPossibleLength(controller.text, country);
  const shownError = errorText ?? (lengthError ? INVALID_MOBILE_NUMBER : undefined);

  return (
    <MuiTelInput
      fullWidth
      value={value}
      onChange={onChange}
      defaultCountry={INITIAL_COUNTRY}
      langOfCountryName="en"
      placeholder="Phone Number"
      error={shownError !== undefined}
      helperText={shownError}
      MenuProps={{
        // Given whole, as the field's own list settings are replaced by these.
        slotProps: {
          list: {
            role: 'listbox',
            'aria-labelledby': 'select-country',
            subheader: <CountrySearchField query={countryQuery} onQuery={setCountryQuery} />,
          },
          transition: { onExited: () => setCountryQuery('') },
        },
      }}
      FlagIconButtonProps={{ sx: { aspectRatio: 'auto', borderRadius: '30px', gap: 0.5 } }}
      getFlagElement={(iso, { imgProps, isSelected }) => {
        const src = countryFlagUrl(iso);
        // A country the app has no flag for keeps the flag's room rather than a broken picture.
        const flag =
          src === undefined ? (
            <Box component="span" sx={{ width: 24, flexShrink: 0 }} />
          ) : (
            <Box
              component="img"
              {...imgProps}
              src={src}
              srcSet={undefined}
              sx={{ width: 24, height: 'auto' }}
            />
          );
        // The list's entries show the plain flag; the field's button wears the arrow and icon.
        return isSelected ? (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <ArrowDropDownIcon fontSize="small" />
            {flag}
            <SvgAssetIcon path="assets/svg/phone.svg" height={20} tint={AppColors.accent} />
          </Box>
        ) : (
          flag
        );
      }}
      slotProps={{
        htmlInput: { inputMode: 'tel', 'aria-label': 'Phone Number' },
        formHelperText: { sx: twoLineHelperText },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          ...roundedWhiteOutline(),
          backgroundColor: toCss(TRANSLUCENT_WHITE),
        },
        '& .MuiOutlinedInput-input::placeholder': {
          ...textStyle.hintCss,
          fontSize: sp(14),
          opacity: 1,
        },
      }}
    />
  );
}

/** Whether a number of this many digits can exist in the country. */
function hasPossibleLength(national: string, country: MuiTelInputCountry): boolean {
  if (!/^\d+$/.test(national)) return false;
  const typing = new AsYouType(country);
  typing.input(national);
  return typing.getNumber()?.isPossible() ?? false;
}
