/*
 * Checks that a tab picture is there in the first render, while a screen picture appears only
 * after its separately loaded module has arrived. The order matters: the modules are reset before
 * the import, and the empty state is checked before anything is awaited.
 */
import { render, screen } from '@testing-library/react';

describe("AssetImage and the screens' pictures", () => {
  it('draws a first-screen picture at once and a screen picture once its code has loaded', async () => {
    // A fresh copy of the module: the test setup has loaded the screens' pictures into the shared one.
    vi.resetModules();
    const { AssetImage, isKnownAsset } = await import('./asset_image');
    expect(isKnownAsset('assets/images/copy_slices.png')).toBe(false);
    render(
      <>
        <span data-testid="tab">
          <AssetImage asset="assets/images/icon_tabbar_me.png" width={22} />
        </span>
        <span data-testid="copy">
          <AssetImage asset="assets/images/copy_slices.png" width={16} />
        </span>
      </>,
    );
    expect(screen.getByTestId('tab').querySelector('svg')).not.toBeNull();
    // Nothing is awaited since the render, so the load it started cannot have finished yet.
    expect(screen.getByTestId('copy').querySelector('svg')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('copy').querySelector('svg')).not.toBeNull());
    expect(isKnownAsset('assets/images/copy_slices.png')).toBe(true);
  });
});
