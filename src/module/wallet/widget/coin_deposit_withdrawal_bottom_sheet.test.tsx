/*
 * Shows the network sheet inside the app harness and checks what its rows say and what its promise
 * gives. `open` brings the sheet up and hands back the pending result with a function that reads
 * the rows afresh. Each test reads the rows in the order of `configList` and ends by closing the
 * sheet, by a picked row for deposits and by the close icon for withdrawals, before it awaits the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import { renderInApp } from '@/test/app_harness';
import { showCoinDepositWithdrawalBottomSheet } from './coin_deposit_withdrawal_bottom_sheet';

const net = (fields: Partial<TokenConfig>) => Object.assign(new TokenConfig(), fields);

async function open(props: { configList: TokenConfig[]; selectConfig?: TokenConfig; isDeposit: boolean }) {
  const app = renderInApp(() => <p>page</p>);
  let result!: Promise<TokenConfig | undefined>;
  await act(async () => {
    // Kept without awaiting it: the promise settles when the sheet closes, which the test does
    // later.
    result = showCoinDepositWithdrawalBottomSheet(app.navigator, { coinName: 'usdt', ...props }, { barrierDismissible: false });
  });
  // Queried by their marks: role queries walk the whole tree and are slow on a busy machine.
  const rows = () => Array.from(screen.getByTestId('network-sheet').querySelectorAll<HTMLElement>('[data-network]'));
  // The promise travels inside an object. Returned bare from an async function, it would make
  // `await open(...)` wait for the sheet to close.
  return { app, result, rows };
}

describe('the network sheet', () => {
  const tron = net({
    protocolName: 'TRC20',
    isAllowDeposit: '1',
    depositMinFee: '0',
    depositPercentFee: '0',
    isAllowWithdrawal: '1',
    withdrawalMinFee: '1',
    withdrawalPercentFee: '0.001',
  });
  const eth = net({ protocolName: 'ERC20', isAllowDeposit: '1', depositMinFee: '1', depositPercentFee: '0.002', isAllowWithdrawal: '1' });
  const omni = net({ protocolName: 'OMNI', isAllowDeposit: '0', isAllowWithdrawal: '0', depositMinFee: '2' });

  it('deposit rows: no tag for a free network, the fee with its tip, "Maintenance" on a closed one that takes no tap', async () => {
    const { result, rows } = await open({ configList: [tron, eth, omni], selectConfig: eth, isDeposit: true });
    const [free, paid, closed] = rows();
    expect(free).toHaveTextContent(/^TRC20$/);
    // The percent fee is stored as a fraction: 0.002 is shown as 0.2%.
    expect(paid).toHaveTextContent('Deposit Fee：1.0 or 0.2% USDT');
    expect(paid).toHaveAttribute('aria-current', 'true');
    expect(closed).toHaveTextContent('Maintenance');
    fireEvent.click(within(paid).getByLabelText('Deposit Fee'));
    expect(document.querySelector('[role="tooltip"]')).toHaveTextContent('Network busy,Extra 1.0 USDT Deposit Fee');
    // The button of a closed network is disabled, so this click leaves the sheet open with its
    // three rows.
    fireEvent.click(closed.querySelector('button')!);
    expect(rows()).toHaveLength(3);
    await act(async () => fireEvent.click(paid.querySelector('button')!));
    // The very object of the list comes back.
    await expect(result).resolves.toBe(eth);
  });

  it('withdrawal rows always show their fee; selection is by identity; the close icon gives nothing', async () => {
    // A copy with equal fields is another object, so the `===` test marks no row as selected.
    const { result, rows } = await open({ configList: [tron, omni], selectConfig: Object.assign(new TokenConfig(), tron), isDeposit: false });
    expect(rows()[0]).toHaveTextContent('Fee ：1.0 or 0.1% USDT');
    // `omni` has no withdrawal fee fields and reads as 0.0%; its deposit minimum of 2 must not
    // show here.
    expect(rows()[1]).toHaveTextContent('Fee ：0.0% USDT');
    expect(rows()[1]).toHaveTextContent('Maintenance');
    expect(rows().filter((row) => row.hasAttribute('aria-current'))).toEqual([]);
    await act(async () => fireEvent.click(screen.getByLabelText('close')));
    await expect(result).resolves.toBeUndefined();
  });
});
