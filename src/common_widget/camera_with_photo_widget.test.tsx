/*
 * Runs selectImage in the app harness with a fake camera and a fake permission service, and checks
 * what each permission answer does to the dialog, the result and the number of pictures taken.
 * Setup opens the dialog and hands back the pending result; the tests then tap or go back and wait
 * for it to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeCamera } from '@/platform/camera';
import { makeContext } from '@/platform/context';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { renderInApp } from '@/test/app_harness';
import { CameraWithPhotoWidget } from './camera_with_photo_widget';

function setup(perms: FakePermissions) {
  setPermissionService(perms);
  // selectImage turns to the file picker when getUserMedia is absent, so a stub must exist before
  // the call. The property is configurable so that the clean-up and the next setup can define it
  // again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => ({}) } });
  const app = renderInApp(() => <p>page</p>);
  const camera = new FakeCamera();
  const widget = new CameraWithPhotoWidget(camera);
  let result: Promise<File | undefined> = Promise.resolve(undefined);
  // The braces keep act synchronous: returning the promise would make act wait for a dialog nobody
  // has closed yet.
  act(() => {
    result = widget.selectImage(makeContext(app.navigator, app.holders, app.navigator.topRoute));
  });
  return { app, camera, result: () => result };
}

describe('CameraWithPhotoWidget.selectImage', () => {
  afterEach(() => {
    setPermissionService(undefined);
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  });

  it('with the camera granted takes one picture', async () => {
    const { camera, result } = setup(new FakePermissions({ camera: 'granted' }));
    expect(screen.getByText('Select Image')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    // The dialog closes once the permission answer arrives: wait for it inside act.
    expect(await act(() => result())).toBe(camera.picture);
    expect(camera.shots).toBe(1);
    expect(screen.queryByText('Select Image')).toBeNull();
  });

  it('a denied answer leaves the dialog open; a second tap asks again; dismissing answers nothing', async () => {
    const perms = new FakePermissions({ camera: 'denied' });
    const { app, camera, result } = setup(perms);
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    await waitFor(() => expect(perms.requests).toHaveLength(1));
    expect(screen.getByText('Select Image')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    await waitFor(() => expect(perms.requests).toHaveLength(2));
    // Going back removes the dialog without a choice, so selectImage ends before it reaches the
    // camera.
    expect(
      await act(async () => {
        app.back.back();
        return result();
      }),
    ).toBeUndefined();
    expect(screen.queryByText('Select Image')).toBeNull();
    expect(camera.shots).toBe(0);
  });

  it('a permission refused for good opens the camera-permission prompt and answers nothing', async () => {
    const { camera, result } = setup(new FakePermissions({ camera: 'permanentlyDenied' }));
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    expect(await act(() => result())).toBeUndefined();
    // selectImage does not wait for the prompt, so its result can come before the prompt is on
    // screen; findByTestId waits for it.
    expect(await screen.findByTestId('settings-dialog')).toHaveTextContent('Uploading and downloading images requires photo access permission');
    expect(camera.shots).toBe(0);
  });
});
