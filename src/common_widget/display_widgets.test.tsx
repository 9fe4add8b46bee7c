/*
 * Renders the shared display widgets in the app harness and checks their texts, styles, asset
 * names and callbacks. The copy tests first replace the browser clipboard with an in-memory one
 * that keeps two records, the texts asked for and the texts really written, so a refused write can
 * be told from a tap that did nothing. The other groups cover the status dot and pictures, the
 * loading states of a remote picture, tap callbacks, the sheet header and the clip outlines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { renderInApp } from '@/test/app_harness';
import { OrderEnum } from '@/utils/order_enum';
import { BadgeWidget } from './badge_widget';
import { BottomSheetHeaderWidget } from './bottom_sheet_header_widget';
import { CachedImage, imageSource } from './cached_image';
import { ContainerClipper, ContainerClipperWithBottom, clipPathOf } from './container_clipper';
import { ContainerCopyWidget } from './container_copy_widget';
import { EmptyWidget } from './empty_widget';
import { InfoItemWidget } from './info_item_widget';
import { SelectBoxInkWell } from './select_box_ink_well';
import { SelectListItemWidget } from './select_list_item_widget';
import { StatusWidget } from './status_widget';

/** Every text a write was asked for, refused or not. */
let asked: string[] = [];

/** An in-memory clipboard in place of the browser's. */
function fakeClipboard(refuse = false) {
  const written: string[] = [];
  // `asked` is shared by the whole module, so it is emptied here to keep texts of an earlier test
  // out of the next one.
  asked = [];
  // `configurable` lets a later call define the property again; without it the second test to
  // install a clipboard would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        // Recorded before the refusal, so `asked` grows on both paths while `written` grows only
        // on success.
        asked.push(text);
        if (refuse) throw new Error('denied');
        written.push(text);
      },
      readText: async () => written[written.length - 1] ?? '',
    },
  });
  // The live array is returned, not a snapshot, so a test can hold it from before the tap and read
  // the writes afterwards.
  return written;
}

describe('copy rows', () => {
  it('ContainerCopyWidget copies its value and names the label in the toast', async () => {
    const written = fakeClipboard();
    renderInApp(() => <ContainerCopyWidget label="IBAN" value="GB33BUKB20201555555555" />);
    fireEvent.click(screen.getByRole('button'));
    // The toast appears only after the awaited write, so it has to be waited for; a direct lookup
    // after the click could come too early.
    expect(await screen.findByRole('status')).toHaveTextContent('IBAN copied');
    expect(written).toEqual(['GB33BUKB20201555555555']);
  });

  it('ContainerCopyWidget with an empty value copies nothing and shows no toast', async () => {
    const written = fakeClipboard();
    renderInApp(() => <ContainerCopyWidget label="IBAN" value="" />);
    fireEvent.click(screen.getByRole('button'));
    // Gives work started by the tap a chance to run, so that a write or toast arriving just after
    // the click would be caught below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(written).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a refused clipboard write says nothing was copied', async () => {
    fakeClipboard(true);
    // The fallback copy command is absent in jsdom, as it is where the clipboard is refused.
    renderInApp(() => <ContainerCopyWidget label="IBAN" value="GB33" />);
    fireEvent.click(screen.getByRole('button'));
    // The write was really tried and refused; once its refusal has been handled, no toast is up.
    await waitFor(() => expect(asked).toEqual(['GB33']));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('InfoItemWidget copies only when isCopy is set', async () => {
    const written = fakeClipboard();
    renderInApp(() => (
      <>
        <InfoItemWidget title="Order" content="A-1" height={40} />
        <InfoItemWidget title="Address" content="0xabc" height={40} isCopy />
      </>
    ));
    // Only the copying row is a control.
    const [copy, ...others] = screen.getAllByRole('button');
    expect(others).toEqual([]);
    fireEvent.click(screen.getByText('A-1'));
    await act(async () => {
      await Promise.resolve();
    });
    // Checked before the second tap, so a text copied by the plain row cannot be mistaken for one
    // from the copying row.
    expect(written).toEqual([]);
    fireEvent.click(copy);
    expect(await screen.findByRole('status')).toHaveTextContent('Address copied');
    expect(written).toEqual(['0xabc']);
  });

  it('InfoItemWidget with empty content takes no room, divider included', () => {
    const { container } = renderInApp(() => (
      <div data-testid="host">
        <InfoItemWidget title="Memo" content="" height={40} />
      </div>
    ));
    // The host must have no child at all: a row of zero height or a lone divider would fail here.
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    expect(container.querySelector('hr')).toBeNull();
  });

  it('InfoItemWidget shows the divider unless told not to, and its child before the content', () => {
    renderInApp(() => (
      <>
        <div data-testid="a">
          <InfoItemWidget title="Fee" content="1.00" height={40} child={<i>USDT</i>} />
        </div>
        <div data-testid="b">
          <InfoItemWidget title="Fee" content="1.00" height={40} isShowDivider={false} />
        </div>
      </>
    ));
    expect(screen.getByTestId('a').querySelector('hr')).not.toBeNull();
    expect(screen.getByTestId('b').querySelector('hr')).toBeNull();
    // The text is joined in document order: the title 'Fee', then the child 'USDT', then the
    // content '1.00'.
    expect(screen.getByTestId('a').textContent).toBe('FeeUSDT1.00');
  });
});

describe('StatusWidget', () => {
  const dot = () => screen.getByTestId('status-dot').style.background;
  // The listed ORDER_DETAIL states share the colour of SUCCESS in this mode, failure included; the
  // picture mode below is what tells them apart.
  it.each([
    [OrderEnum.SUCCESS, 'rgb(4, 168, 117)'],
    [OrderEnum.FAIL, 'rgb(255, 83, 83)'],
    [OrderEnum.UNDERWAY, 'rgb(239, 193, 67)'],
    [OrderEnum.NOT_UPDATE, 'rgb(255, 255, 255)'],
    [OrderEnum.UPDATE, 'rgb(255, 83, 83)'],
    [OrderEnum.SAFE_UNBIND, 'rgb(4, 168, 117)'],
    [OrderEnum.ORDER_DETAIL_UNDERWAY, 'rgb(4, 168, 117)'],
    [OrderEnum.ORDER_DETAIL_FAIL, 'rgb(4, 168, 117)'],
  ])('dot mode for %s is %s', (state, colour) => {
    renderInApp(() => <StatusWidget title="t" state={state} isImage={false} />);
    expect(dot()).toBe(colour);
  });

  // SUCCESS gets the same picture as ORDER_DETAIL_UNDERWAY, while ORDER_DETAIL_SUCCESS has its
  // own.
  it.each([
    [OrderEnum.SAFE_UNBIND, 'assets/images/safe_unbind_slices.png'],
    [OrderEnum.ORDER_DETAIL_SUCCESS, 'assets/images/order_success_slices.png'],
    [OrderEnum.ORDER_DETAIL_FAIL, 'assets/images/order_fail_slices.png'],
    [OrderEnum.ORDER_DETAIL_UNDERWAY, 'assets/images/order_pending_slices.png'],
    [OrderEnum.SUCCESS, 'assets/images/order_pending_slices.png'],
  ])('picture mode for %s shows %s', (state, asset) => {
    const { container } = renderInApp(() => <StatusWidget title="Done" state={state} isImage />);
    expect(container.querySelector('[data-asset]')).toHaveAttribute('data-asset', asset);
    expect(screen.queryByTestId('status-dot')).toBeNull();
    expect(screen.getByText('Done')).toBeInTheDocument();
  });
});

describe('small views', () => {
  it('BadgeWidget shows no badge below 1 and writes large counts in full', () => {
    const { rerender } = renderInApp(() => <BadgeWidget image="assets/images/next_slices.png" top={-4} end={-3} count={0} />);
    expect(screen.queryByTestId('badge')).toBeNull();
    // Empties the first tree, so that only the second widget is on the page when the badge is
    // looked up.
    rerender(<></>);
    renderInApp(() => <BadgeWidget image="assets/images/next_slices.png" top={-4} end={-3} count={150} />);
    // The anchored pattern demands exactly 150; a plain string is matched as a part of the text
    // and would also accept '150+'.
    expect(screen.getByTestId('badge')).toHaveTextContent(/^150$/);
    expect(screen.getByTestId('badge').style.top).toBe('-4px');
  });

  it('EmptyWidget shows "No data" at the given height', () => {
    const { container } = renderInApp(() => <EmptyWidget height={300} top={40} backgroundColor={0xfff5f5f8} />);
    expect(screen.getByText('No data')).toBeInTheDocument();
    const area = container.querySelector('[data-asset="assets/images/noData_slices.png"]')!.parentElement!;
    expect(area.style.height).toBe('300px');
    // The colour number is read as alpha, red, green, blue: 0xfff5f5f8 has alpha ff, then f5 =
    // 245, f5 = 245 and f8 = 248.
    expect(area.style.background).toBe('rgb(245, 245, 248)');
  });

  it('CachedImage with an empty address never touches the network', () => {
    const { container } = renderInApp(() => <CachedImage url="" width={40} height={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-asset="assets/images/account_nodata_slices.png"]')).not.toBeNull();
  });

  it('CachedImage shows the stand-in while loading and after a failure', () => {
    const { container } = renderInApp(() => <CachedImage url="https://img.example.test/a.png" width={40} height={30} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.example.test/a.png');
    expect(container.querySelector('[data-asset]')).not.toBeNull();
    // The load and error events are fired by hand, so the test does not depend on a real download.
    fireEvent.load(img);
    expect(container.querySelector('[data-asset]')).toBeNull();
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-asset]')).not.toBeNull();
  });

  it('a picture address that cannot be set up is not loaded', () => {
    // A script address and data of a type other than an image give undefined. Image data passes
    // through unchanged, and a path is completed with the origin of the page.
    expect(imageSource('javascript:alert(1)')).toBeUndefined();
    expect(imageSource('data:text/html,<b>')).toBeUndefined();
    expect(imageSource('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(imageSource('/files/a.png')).toBe(`${location.origin}/files/a.png`);
  });

  it('SelectListItemWidget and SelectBoxInkWell call their tap callbacks', () => {
    const a = vi.fn();
    const b = vi.fn();
    renderInApp(() => (
      <>
        <SelectListItemWidget text="Language" onTap={a} />
        <SelectBoxInkWell label="Network" value={<span>TRC20</span>} onTap={b} />
      </>
    ));
    fireEvent.click(screen.getByText('Language'));
    // The tap lands on the span passed in as `value`, so the callback is reached by the click
    // bubbling up to the box around it.
    fireEvent.click(screen.getByText('TRC20'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('BottomSheetHeaderWidget closes its sheet without a result', async () => {
    const app = renderInApp(() => <p>page</p>);
    // Starts as a promise of a string, so the check for undefined fails if the sheet's own promise
    // was never assigned.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showModalBottomSheet(app.navigator, () => <BottomSheetHeaderWidget title="Choose network" />);
    });
    expect(screen.getByRole('heading', { name: 'Choose network' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBeUndefined();
    // The result can arrive before the sheet has left the page, so its heading is polled until it
    // is gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Choose network' })).toBeNull());
  });

  it('the clippers give the up and down triangles', () => {
    // y grows downwards: for 10 x 6 the base lies at y = 6 and the apex at x = 10 / 2 = 5, y = 0.
    expect(new ContainerClipper().getClip({ width: 10, height: 6 })).toEqual([
      [0, 6],
      [5, 0],
      [10, 6],
    ]);
    expect(new ContainerClipperWithBottom().getClip({ width: 10, height: 6 })).toEqual([
      [0, 0],
      [10, 0],
      [5, 6],
    ]);
    // `clipPathOf` asks for the outline of a 100 x 100 box, so the coordinates serve directly as
    // per cent: the apex at 100 / 2 becomes 50% 0%.
    expect(clipPathOf(new ContainerClipper())).toBe('polygon(0% 100%, 50% 0%, 100% 100%)');
  });
});
