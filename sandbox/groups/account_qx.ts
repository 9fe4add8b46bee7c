import type { SandboxState } from '../state';
import { record } from './helpers';

export function registerAccountQx(state: SandboxState): void {
  state.route('/Individual/AccountQX/info', record('AccountQXInfoEntity'));
}
