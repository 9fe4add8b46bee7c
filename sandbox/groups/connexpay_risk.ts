import type { SandboxState } from '../state';
import { accept, listOf, record } from './helpers';

export function registerConnexpayRisk(state: SandboxState): void {
  state.route('/Individual/ConnexpayRisk/isRiskShow', record('IsRiskEntity'));
  state.route('/Individual/ConnexpayRisk/riskConfirm', accept());
  state.route('/Individual/ConnexpayRisk/riskList', listOf('RiskListItemEntity'));
  state.route('/Individual/ConnexpayRisk/setRead', accept(['ids']));
  state.route('/Individual/ConnexpayRisk/getUnReadCount', record('UnReadCountEntity'));
  state.route('/Individual/ConnexpayRisk/setThreshold', accept(['amount', 'is_open_threshold']));
}
