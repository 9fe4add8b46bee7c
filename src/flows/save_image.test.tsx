import { act, screen } from '@testing-library/react';
import { makeContext } from '@/platform/context';
import { GlobalKey } from '@/platform/form';
import { FakeImageGallery, setImageGallery } from '@/platform/image_gallery';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { renderInApp } from '@/test/app_harness';
import { saveImage, savePermissionFor } from './save_image';

vi.mock('@/platform/image_gallery', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/image_gallery')>();
  // jsdom draws nothing; the bytes stand for the rendered picture.
  return { ...actual, renderToPng: vi.fn(async (_el: HTMLElement, ratio: number) => new Blob([`png@${ratio}`], { type: 'image/png' })) };
});

function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('savePermissionFor', () => {
  it.each<['android' | 'ios' | 'other', string | undefined, string]>([
    ['android', '13', 'videos'],
    ['android', '14', 'videos'],
    ['android', '12', 'storage'],
    ['android', '8.1.0', 'storage'],
    ['android', 'Tiramisu', 'storage'],
    ['android', undefined, 'storage'],
    ['ios', '17', 'photos'],
    ['other', undefined, 'storage'],
  ])('%s release %s asks for %s', (platform, release, expected) => {
    expect(savePermissionFor(platform, release)).toBe(expected);
  });
});

describe('saveImage', () => {
  let gallery: FakeImageGallery;
  let perms: FakePermissions;
  const key = new GlobalKey<HTMLElement>();

  function setup() {
    const app = renderInApp(() => <p>poster</p>);
    key.bindState(document.createElement('div'));
    return { app, context: makeContext(app.navigator, app.holders, app.navigator.topRoute) };
  }

  beforeEach(() => {
    gallery = new FakeImageGallery();
    perms = new FakePermissions();
    setImageGallery(gallery);
    setPermissionService(perms);
  });
  afterEach(() => {
    setImageGallery(undefined);
    setPermissionService(undefined);
    vi.restoreAllMocks();
  });

  it('with the permission granted saves the PNG drawn at ratio 6 at once and says "saved"', async () => {
    const { app, context } = setup();
    await act(() => saveImage(key, context, 'ios'));
    expect(gallery.saved).toHaveLength(1);
    expect(await blobText(gallery.saved[0].png)).toBe('png@6');
    expect(perms.requests).toEqual([['photos']]);
    expect(await screen.findByRole('status')).toHaveTextContent('saved');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a refused permission closes the loading dialog and opens the settings prompt', async () => {
    perms.answers.storage = 'denied';
    const { app, context } = setup();
    await act(() => saveImage(key, context, 'other'));
    expect(gallery.saved).toHaveLength(0);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'PermissionSettingsDialog']);
    expect(screen.getByTestId('settings-dialog')).toHaveTextContent('Uploading and downloading images requires photo access permission');
  });

  it('a gallery without an answer gives "Save failed"', async () => {
    gallery.silent = true;
    const { app, context } = setup();
    await act(() => saveImage(key, context, 'other'));
    expect(await screen.findByRole('status')).toHaveTextContent('Save failed');
    expect(app.navigator.routes).toHaveLength(1);
  });
});
