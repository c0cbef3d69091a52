import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DobSection } from './dob_section';
import { GenderSection } from './gender_section';
import { InterestsStep } from './interests_step';
import { LocationStep } from './location_step';
import { OrientationSection } from './orientation_section';
import { ProfilePictureStep } from './profile_picture_step';
import type { MergeSignUpFields } from './sign_up_steps';

export interface GetSignUpFormSectionProps {
  currentStep: number;
  onChanged: MergeSignUpFields;
  onInterestAdded: (id: number) => void;
  onInterestRemoved: (id: number) => void;
}

/**
 * All six steps at once, only the current one shown. Each keeps what the member chose while
 * another step shows, and the location step locates the device as soon as the flow opens.
 */
export function GetSignUpFormSection(props: GetSignUpFormSectionProps) {
  const { onChanged, currentStep } = props;
  const steps: readonly ReactNode[] = [
    <DobSection key="dob" onChanged={onChanged} />,
    <GenderSection key="gender" onChanged={onChanged} shown={currentStep === 1} />,
    <OrientationSection key="orientation" onChanged={onChanged} shown={currentStep === 2} />,
    <InterestsStep
      key="interests"
      onInterestAdded={props.onInterestAdded}
      onInterestRemoved={props.onInterestRemoved}
      shown={currentStep === 3}
    />,
    <LocationStep key="location" onChanged={onChanged} />,
    <ProfilePictureStep key="picture" onChanged={onChanged} />,
  ];
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {steps.map((step, index) => {
        const current = index === props.currentStep;
        return (
          // Hidden steps keep their size, so the map lays itself out before it is shown.
          <Box
            key={index}
            aria-hidden={!current}
            inert={!current}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: current ? 'visible' : 'hidden',
            }}
          >
            {step}
          </Box>
        );
      })}
    </Box>
  );
}
