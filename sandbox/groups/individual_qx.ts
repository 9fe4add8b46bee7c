import type { SandboxState } from '../state';
import { accept } from './helpers';

export function registerIndividualQx(state: SandboxState): void {
  state.route(
    '/Individual/IndividualQX/kycSubmit',
    accept(['issue_country', 'issue_institution', 'issue_time', 'live_country', 'live_postcode', 'live_city', 'live_street']),
  );
}
