import { S } from '@/generated/l10n/l10n';
import { cameraService, type CameraService } from '@/platform/camera';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showDialog } from '@/platform/navigator_view';
import { permissionService, type PermissionStatus } from '@/platform/permissions';
import { pickImageFile } from '@/platform/photo_picker';
import styles from './alert_dialog.module.css';
import { showSettingsAlertDialog } from './settings_alert_dialog';

type Choice = 'camera' | 'settings';

/** The choice dialog: "Select Image" with the one option "Photo". */
function SelectImageDialog({ owner }: { owner: CameraWithPhotoWidget }) {
  const context = useBuildContext();
  const s = S.of(context);
  const close = (choice: Choice) => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, choice);
  };
  const onPhoto = async () => {
    const answer = await owner.permissionHandle();
    if (answer === 'granted') close('camera');
    else if (answer === 'permanentlyDenied') close('settings');
    // Any other answer leaves the dialog open: a new tap asks again.
  };
  return (
    <div className={styles.simple} data-testid="select-image-dialog">
      <h2 className={`${styles.simpleTitle} catalog-text`}>{s.selectImage}</h2>
      <button type="button" className={`${styles.option} catalog-text`} onClick={() => void onPhoto()}>
        {s.photo}
      </button>
    </div>
  );
}

/** Taking a document photo with the camera, asking for the camera permission first. */
export class CameraWithPhotoWidget {
  constructor(private readonly camera: CameraService = cameraService()) {}

  /**
   * Completes with the picture taken, or undefined (dialog dismissed, camera
   * cancelled, or the permission refused for good: then the camera-permission
   * prompt opens). Where the browser has no camera access at all, the tap on
   * "Photo" opens the file picker (on phones, the camera app) instead.
   */
  async selectImage(context: BuildContext): Promise<File | undefined> {
    if (!navigator.mediaDevices?.getUserMedia) return this.pickWithoutCamera(context);
    const choice = await showDialog<Choice>(context, () => <SelectImageDialog owner={this} />, { name: 'SelectImageDialog' });
    if (choice === 'settings') {
      void this.alertDialog(context);
      return undefined;
    }
    if (choice !== 'camera') return undefined;
    return this.camera.takePicture(context);
  }

  /** Requests the camera permission and completes with the answer. */
  async permissionHandle(): Promise<PermissionStatus> {
    const answers = await permissionService().request(['camera']);
    return answers.get('camera') ?? 'denied';
  }

  /** Opens the camera-permission prompt. */
  alertDialog(context: BuildContext): Promise<void> {
    return showSettingsAlertDialog(context, S.of(context).cameraOrPhotoPermissions, 'CameraPermissionDialog');
  }

  /** The same choice dialog whose option opens the system picker within the tap. */
  private pickWithoutCamera(context: BuildContext): Promise<File | undefined> {
    let picked: Promise<File | undefined> = Promise.resolve(undefined);
    const Picker = () => {
      const ctx = useBuildContext();
      const s = S.of(ctx);
      const onPhoto = () => {
        picked = pickImageFile({ capture: 'environment' });
        if (ctx.route) ctx.navigator.removeRoute(ctx.route, 'camera');
      };
      return (
        <div className={styles.simple} data-testid="select-image-dialog">
          <h2 className={`${styles.simpleTitle} catalog-text`}>{s.selectImage}</h2>
          <button type="button" className={`${styles.option} catalog-text`} onClick={onPhoto}>
            {s.photo}
          </button>
        </div>
      );
    };
    return showDialog<Choice>(context, () => <Picker />, { name: 'SelectImageDialog' }).then((choice) => (choice === 'camera' ? picked : undefined));
  }
}
