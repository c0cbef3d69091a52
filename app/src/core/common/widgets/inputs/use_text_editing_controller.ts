import { useState } from 'react';
import { TextEditingController } from './text_editing_controller';

/** One controller for the life of the calling component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
