import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { dobValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { useNavigator } from '@/platform/navigator';
import { useContainer } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import { toCss } from '@/core/theme/color';
import { CustomTextInputField } from '../inputs/custom_text_input_field';
import { useTextEditingController } from '../inputs/use_text_editing_controller';
import { SvgAssetIcon } from '../svg_asset_icon';
import { showBirthDatePicker } from './birth_date_picker_dialog';
import { showDateRangePicker } from './date_range_picker_dialog';
import { dobText, rangeDateText, timeFieldText, timeValueText } from './form_value_formats';
import { showTimePicker } from './time_picker_dialog';

/** The form fields the container fills, keyed as the form map holds them; values are texts. */
export type FormFieldMap = Record<string, string>;

export interface FormCategoryContainerProps {
  /** Date row (a range or a birth date) or the two time fields; fixed for the instance's life. */
  isDate: boolean;
  iconPath?: string;
  /** {"start_date", "end_date"} as "yyyy/MM/dd", or {"dob"} as year/month/day unpadded. */
  onDateChanged?: (map: FormFieldMap) => void;
  /** {"start_time", "end_time"} as 24-hour "HH:mm:ss"; an unpicked one stays as it was. */
  onTimeChanged?: (map: FormFieldMap) => void;
  isDob?: boolean;
  errorText?: string;
  /** Initial values, in whatever form the owner holds them; read once. */
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
}

const ROW_FILL = 0xffeeeeee;
const ERROR_RED = 0xffff0000;
const ARROW_DOWN = 'assets/svg/arrow_down.svg';
const TIME_FILL = 0xffeeeaeb;
const LAST_PICKABLE_DATE = new Date(2101, 0, 1);
const FIRST_BIRTH_DATE = new Date(1950, 7, 1);

const todayStart = () => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

/**
 * The picker field of the forms. It never validates: every pick goes straight to the owner's
 * callback, which merges the map into its form map, and the owner decides what error to show.
 */
export function FormCategoryContainer(props: FormCategoryContainerProps) {
  const { isDate, isDob = false, errorText } = props;
  const navigator = useNavigator();
  const container = useContainer();
  // Picks are kept beside the initial values, so a later report carries the other field as is.
  const values = useRef({
    startDate: props.startDate ?? '',
    endDate: props.endDate ?? '',
    startTime: props.startTime ?? '',
    endTime: props.endTime ?? '',
  });
  const selectedDate = useRef(new Date());
  const [dateText, setDateText] = useState<string | undefined>(() => {
    const { startDate, endDate } = values.current;
    return isDate && startDate !== '' && endDate !== '' ? `${startDate} to ${endDate}` : undefined;
  });
  const startTimeField = useTextEditingController(values.current.startTime);
  const endTimeField = useTextEditingController(values.current.endTime);

  // An edited record's values reach the owner's map before any tap, unchanged.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { startDate, endDate, startTime, endTime } = values.current;
    if (isDate && startDate !== '' && endDate !== '') {
      props.onDateChanged?.({ start_date: startDate, end_date: endDate });
    }
    if (!isDate && startTime !== '' && endTime !== '') {
      props.onTimeChanged?.({ start_time: startTime, end_time: endTime });
    }
    // Only the first showing reports; later props are the owner's own echo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickRange = async () => {
    const range = await showDateRangePicker(navigator, {
      firstDate: todayStart(),
      lastDate: LAST_PICKABLE_DATE,
    });
    if (!range) return;
    const startDate = rangeDateText(range.start);
    const endDate = rangeDateText(range.end);
    values.current = { ...values.current, startDate, endDate };
    setDateText(`${startDate} to ${endDate}`);
    props.onDateChanged?.({ start_date: startDate, end_date: endDate });
  };

  const pickBirthDate = async () => {
    const picked = await showBirthDatePicker(navigator, {
      initialDate: selectedDate.current,
      firstDate: FIRST_BIRTH_DATE,
      lastDate: LAST_PICKABLE_DATE,
    });
    if (!picked || picked.getTime() === selectedDate.current.getTime()) return;
    const text = dobText(picked);
    console.debug(text);
    selectedDate.current = picked;
    setDateText(text);
    props.onDateChanged?.({ dob: text });
    // The step's age message belongs to the previous choice.
    container.read(dobValidationProvider.notifier).state = '';
  };

  const pickTime = async (which: 'startTime' | 'endTime') => {
    const picked = await showTimePicker(navigator, new Date());
    if (!picked) return;
    (which === 'startTime' ? startTimeField : endTimeField).text = timeFieldText(picked);
    values.current = { ...values.current, [which]: timeValueText(picked) };
    const { startTime, endTime } = values.current;
    props.onTimeChanged?.({ start_time: startTime, end_time: endTime });
  };

  return (
    <Box sx={{ width: '100%' }}>
      {isDate ? (
        <ButtonBase
          onClick={() => void (isDob ? pickBirthDate() : pickRange())}
          sx={{
            width: '100%',
            height: h(50),
            px: `${w(20)}px`,
            gap: `${w(8)}px`,
            justifyContent: 'flex-start',
            backgroundColor: toCss(ROW_FILL),
            borderRadius: `${r(50)}px`,
          }}
        >
          <Typography variant="body1" sx={{ flex: 1, textAlign: 'left', fontSize: sp(14) }}>
            {dateText ?? 'Pick a date'}
          </Typography>
          {props.iconPath !== undefined && <SvgAssetIcon path={props.iconPath} height={20} />}
          <SvgAssetIcon path={ARROW_DOWN} height={20} />
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
          {(
            [
              ['startTime', 'Start Time : ', startTimeField],
              ['endTime', 'End Time : ', endTimeField],
            ] as const
          ).map(([which, label, field]) => (
            <Box key={which} onClick={() => void pickTime(which)}>
              <CustomTextInputField
                labelText={label}
                controller={field}
                maxLines={1}
                readOnly
                fillColor={TIME_FILL}
                // The inner space of the form's other grey fields, so the time is not at the edge.
                contentPadding={{ left: w(16), top: h(12), right: w(16), bottom: h(12) }}
              />
            </Box>
          ))}
        </Box>
      )}
      {errorText !== undefined && (
        <Typography sx={{ color: toCss(ERROR_RED), fontSize: sp(12), mt: `${h(4)}px` }}>
          {errorText}
        </Typography>
      )}
    </Box>
  );
}
