import { notifierProvider } from '@/platform/provider';
import { HostingFormValidation } from './hosting_form_validation';

/**
 * The checks of the one open hosting form. It lives while the form (and its pages) listen, so
 * a form opened later starts without the messages of one closed before.
 */
export const hostingFormProvider = notifierProvider(() => new HostingFormValidation(), {
  name: 'hostingFormProvider',
  autoDispose: true,
});
