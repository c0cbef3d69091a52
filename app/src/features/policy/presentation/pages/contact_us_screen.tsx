import { InformationPage } from '../components/information_page';
import type { PolicyController } from '../policy_controller';
import { ContactUsLoaded, type PolicyState } from '../policy_state';

const fetch = (controller: PolicyController) => controller.fetchContactUs();
const htmlOf = (state: PolicyState) => (state instanceof ContactUsLoaded ? state.html : undefined);

export function ContactUsScreen() {
  return <InformationPage title="Contact Us" fetch={fetch} htmlOf={htmlOf} />;
}
