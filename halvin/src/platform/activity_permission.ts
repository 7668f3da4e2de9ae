import { registerPlugin } from "@capacitor/core";

/** Android's activity-recognition permission, which the step counter needs. */
export interface ActivityPermissionPlugin {
  check(): Promise<{ granted: boolean }>;
  request(): Promise<{ granted: boolean }>;
}

export const ActivityPermission = registerPlugin<ActivityPermissionPlugin>("ActivityPermission");
