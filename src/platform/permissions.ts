/**
 * Runtime permissions on the web: the camera and the microphone are asked for
 * through getUserMedia and read back through the Permissions API; saving
 * pictures and picking files need no permission in a browser.
 */

export type Permission = 'camera' | 'microphone' | 'photos' | 'storage' | 'videos' | 'installPackages';

/** The answers a permission request can give. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  /** Asks for all the permissions in one request; the browser asks the user where it may. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the app's page of the system settings; false where there is none (the web). */
  openAppSettings(): Promise<boolean>;
}

type MediaPermission = 'camera' | 'microphone';

function isMedia(p: Permission): p is MediaPermission {
  return p === 'camera' || p === 'microphone';
}

/** The browser's remembered answer: "denied" means it will not ask again. */
async function queryState(name: MediaPermission): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: name as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

export class BrowserPermissions implements PermissionService {
  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answers = new Map<Permission, PermissionStatus>();
    const media = [...new Set(permissions.filter(isMedia))];
    for (const p of permissions) {
      // Downloads and file pickers need no permission; nor does a hand-over to the system installer.
      if (!isMedia(p)) answers.set(p, 'granted');
    }
    if (media.length === 0) return answers;
    if (!navigator.mediaDevices?.getUserMedia) {
      for (const p of media) answers.set(p, 'restricted');
      return answers;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: media.includes('camera'), audio: media.includes('microphone') });
      stream.getTracks().forEach((t) => t.stop());
      for (const p of media) answers.set(p, 'granted');
    } catch (e) {
      const name = e instanceof Error || e instanceof DOMException ? e.name : '';
      for (const p of media) {
        if (name === 'NotAllowedError' || name === 'SecurityError') {
          const state = await queryState(p);
          answers.set(p, state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied');
        } else {
          // No such device, or it cannot be opened.
          answers.set(p, 'restricted');
        }
      }
    }
    return answers;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Test double: answers from a table (granted when not listed) and records what was asked. */
export class FakePermissions implements PermissionService {
  readonly requests: Permission[][] = [];
  settingsOpened = 0;

  constructor(public answers: Partial<Record<Permission, PermissionStatus | PermissionStatus[]>> = {}) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    const out = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      const a = this.answers[p];
      // A list answers one request after another; its last entry stays.
      out.set(p, Array.isArray(a) ? (a.length > 1 ? a.shift()! : a[0]) : (a ?? 'granted'));
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

let current: PermissionService | undefined;

export function permissionService(): PermissionService {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissionService(service: PermissionService | undefined): void {
  current = service;
}
