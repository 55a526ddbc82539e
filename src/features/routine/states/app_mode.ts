// The app's user mode and menu mode, process-wide.
export enum UserMode {
  passenger = 'passenger',
  driver = 'driver',
}

export enum MenuMode {
  crossBorder = 'crossBorder',
  hitchhiking = 'hitchhiking',
}

export interface AppMode {
  userMode: UserMode;
  menuMode: MenuMode;
}

export const appMode: AppMode = { userMode: UserMode.passenger, menuMode: MenuMode.crossBorder };

export function resetAppModeForTests(): void {
  appMode.userMode = UserMode.passenger;
  appMode.menuMode = MenuMode.crossBorder;
}

/** The accent colour of the booking screens, by mode (ARGB). */
export function color2(mode: AppMode = appMode): number {
  if (mode.menuMode === MenuMode.hitchhiking)
    return mode.userMode === UserMode.passenger ? 0xffe91e63 : 0xff8bc34a;
  return 0xff00b6ed;
}

/** A hitchhiking driver offers seats; every other combination books as a passenger. */
export function isHitchhikingDriver(mode: AppMode = appMode): boolean {
  return mode.menuMode === MenuMode.hitchhiking && mode.userMode === UserMode.driver;
}
