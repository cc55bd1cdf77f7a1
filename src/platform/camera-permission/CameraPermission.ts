// Whether the camera may be used. On the web it is the Permissions API: "prompt" means the browser
// will still ask, "denied" is a refusal for good (only the site's settings undo it). A browser
// that cannot tell is treated as one that will ask.

export type CameraPermissionStatus = 'granted' | 'prompt' | 'denied';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
}

export class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions?.query) return 'prompt';
    try {
      const result = await permissions.query({ name: 'camera' as PermissionName });
      return result.state === 'granted' || result.state === 'denied' ? result.state : 'prompt';
    } catch {
      // The browser does not know the camera permission.
      return 'prompt';
    }
  }
}

declare global {
  interface Window {
    /** Browser tests: the camera permission to report (set before the app starts). */
    __vqCameraPermission?: CameraPermissionStatus;
  }
}

let current: CameraPermission | undefined;

export function setCameraPermission(permission: CameraPermission | undefined): void {
  current = permission;
}

export function cameraPermission(): CameraPermission {
  if (current) return current;
  if (__E2E_HOOKS__ && typeof window !== 'undefined' && navigator.webdriver === true) {
    const given = window.__vqCameraPermission;
    if (given !== undefined) return { status: async () => given };
  }
  return new WebCameraPermission();
}
