import { InformationPage } from '../components/information_page';
import type { PolicyController } from '../policy_controller';
import { SupportUsLoaded, type PolicyState } from '../policy_state';

const fetch = (controller: PolicyController) => controller.fetchSupportUs();
const htmlOf = (state: PolicyState) => (state instanceof SupportUsLoaded ? state.html : undefined);

export function SupportusScreen() {
  return <InformationPage title="Support Us" fetch={fetch} htmlOf={htmlOf} />;
}
