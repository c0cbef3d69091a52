import { FormTextSection } from './form_text_section';

export interface MessageSectionProps {
  /** The message of an edited record; once given, the field is never left empty. */
  message?: string;
  onChanged: (text: string) => void;
}

/** The message step's input. */
export function MessageSection({ message, onChanged }: MessageSectionProps) {
  return (
    <FormTextSection
      heading="Message"
      subtitle="Add Message"
      hint="Message..."
      startingText={message}
      onChanged={onChanged}
      clearable={false}
    />
  );
}
