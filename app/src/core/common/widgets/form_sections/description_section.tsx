import { FormTextSection } from './form_text_section';

export interface DescriptionSectionProps {
  /** The description of an edited record. */
  description?: string;
  onChanged: (text: string) => void;
}

/** The description step's input; once typed into, the member may empty it. */
export function DescriptionSection({ description, onChanged }: DescriptionSectionProps) {
  return (
    <FormTextSection
      heading="Description"
      subtitle="Add Description"
      hint="Description..."
      startingText={description}
      onChanged={onChanged}
      clearable
    />
  );
}
