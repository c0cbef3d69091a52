import { InformationPage } from '../components/information_page';
import type { PolicyController } from '../policy_controller';
import { PolicyLoadingLoaded, type PolicyState } from '../policy_state';

const fetch = (controller: PolicyController) => controller.fetchPolicy();
const htmlOf = (state: PolicyState) =>
  state instanceof PolicyLoadingLoaded ? state.html : undefined;

export function PolicyScreen() {
  return <InformationPage title="Policy" fetch={fetch} htmlOf={htmlOf} />;
}
