/*
 * Checks the tip bubble in two steps: first the pure layout function against a table of props,
 * then the rendered component, whose inline sizes, arrow shape and text must follow from that
 * layout. The rendered cases share one tree, so the bubbles are told apart by their order.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from '@/test/app_harness';
import { clipPathOf, ContainerClipper, ContainerClipperWithBottom } from './container_clipper';
import { PendingTipToast, pendingTipToastLayout } from './pending_tip_toast';

describe('PendingTipToast', () => {
  it.each([
    { props: { type: '3' }, form: 'settlement', width: 140, height: 50, marginLeft: 28, arrowRight: 15, arrowAt: 'top' },
    { props: { type: '3', isChinese: false }, form: 'settlement', width: 140, height: 50, marginLeft: 28, arrowRight: 15, arrowAt: 'top' },
    { props: { type: '3', isChinese: true }, form: 'settlement', width: 135, height: 38, marginLeft: 28, arrowRight: 12, arrowAt: 'top' },
    { props: { type: '4', isChinese: true }, form: 'plain', width: 200, height: 51, marginLeft: 0, arrowRight: 12, arrowAt: 'bottom' },
    { props: {}, form: 'plain', width: 200, height: 51, marginLeft: 0, arrowRight: 12, arrowAt: 'bottom' },
  ])('$props gives the $form bubble of $width x $height', ({ props, ...expected }) => {
    // A subset match: `bubbleWidth`, which the plain form also returns, is not compared here; the
    // 190px check below covers it.
    expect(pendingTipToastLayout(props)).toMatchObject(expected);
  });

  it('draws the settlement tip with its arrow on top, and the plain bubble with its text and the arrow below', () => {
    renderInApp(() => (
      <>
        <PendingTipToast type="3" isChinese />
        <PendingTipToast type="4" text="Network busy,Extra 1.0 USDT Deposit Fee" />
        <PendingTipToast type="4" />
      </>
    ));
    // Matches come in document order, so the names follow the order of the three elements rendered
    // above.
    const [settlement, plain, empty] = screen.getAllByRole('tooltip');
    expect(settlement).toHaveTextContent('The settled amount shall prevail');
    expect(settlement).toHaveStyle({ width: '135px', height: '38px', marginLeft: '28px' });
    // With `arrowAt` 'top' the arrow is rendered before the bubble, hence the first child; the
    // plain form puts it last.
    expect((settlement.firstElementChild as HTMLElement).style.clipPath).toBe(clipPathOf(new ContainerClipper()));
    expect((settlement.firstElementChild as HTMLElement).style.marginRight).toBe('12px');

    expect(plain).toHaveTextContent('Network busy,Extra 1.0 USDT Deposit Fee');
    expect((plain.lastElementChild as HTMLElement).style.clipPath).toBe(clipPathOf(new ContainerClipperWithBottom()));
    expect(plain.firstElementChild).toHaveStyle({ width: '190px' });

    // The anchored pattern demands no text at all, while the box keeps its full size.
    expect(empty).toHaveTextContent(/^$/);
    expect(empty).toHaveStyle({ width: '200px', height: '51px' });
  });
});
