import { act, screen } from '@testing-library/react';
import { makeContext } from '@/platform/context';
import { GlobalKey } from '@/platform/form';
import { FakeImageGallery, setImageGallery } from '@/platform/image_gallery';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { renderInApp } from '@/test/app_harness';
import { decodeDataUrl, saveDataUrlImage, saveImage, savePermissionFor } from './save_image';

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

describe('decodeDataUrl', () => {
  const bytes = (address: string) => {
    const decoded = decodeDataUrl(address);
    return decoded && Array.from(decoded);
  };
  it.each<[string, string, number[] | undefined]>([
    ['a PNG header', 'data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['line breaks inside the Base64', 'data:image/png;base64,iVBO\r\nRw0K\nGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['without padding', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['unpadded two bytes', 'data:,AQI', [1, 2]],
    ['only the part up to a second comma', 'data:image/png;base64,AQID,BAUG', [1, 2, 3]],
    ['no comma', 'data:image/png;base64', undefined],
    ['nothing after the comma', 'data:image/png;base64,', undefined],
    ['not Base64', 'data:image/png;base64,@@not*base64@@', undefined],
    ['blanks inside', 'data:image/png;base64,AQ ID', undefined],
    ['a length no Base64 has', 'data:image/png;base64,AQIDB', undefined],
    ['padding in the middle', 'data:image/png;base64,AQ==AQID', undefined],
  ])('%s', (_name, address, expected) => {
    expect(bytes(address)).toEqual(expected);
  });
});

describe('saveDataUrlImage', () => {
  let gallery: FakeImageGallery;

  beforeEach(() => {
    gallery = new FakeImageGallery();
    setImageGallery(gallery);
    setPermissionService(new FakePermissions());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setImageGallery(undefined);
    setPermissionService(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    ['a valid picture is saved', 'data:image/png;base64,iVBORw0KGgo=', 'saved', 1],
    ['no comma: "Save failed", nothing saved', 'data:image/png;base64', 'Save failed', 0],
    ['bad Base64: "Save failed", nothing saved', 'data:image/png;base64,%%%', 'Save failed', 0],
  ])('%s; the loading dialog is gone', async (_name, address, text, saved) => {
    const app = renderInApp(() => <p>page</p>);
    const context = makeContext(app.navigator, app.holders, app.navigator.topRoute);
    await act(() => saveDataUrlImage(address, context, 'other'));
    expect(gallery.saved).toHaveLength(saved);
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
