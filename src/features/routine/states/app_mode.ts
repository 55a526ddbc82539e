// The app's user mode and menu mode, process-wide.
export enum UserMode {
  passenger = 'passenger',
  driver = 'driver',
}

/** Each user mode's translation keys: its own name, and the switch that leaves it. */
export const USER_MODE_KEYS: Readonly<Record<UserMode, { label: string; switchLabel: string }>> = {
  [UserMode.passenger]: { label: 'passenger mode', switchLabel: 'change to driver mode' },
  [UserMode.driver]: { label: 'driver mode', switchLabel: 'change to passenger mode' },
};

/** The member name is also the translation key of its label. */
export enum MenuMode {
  crossBorder = 'crossBorder',
  hitchhiking = 'hitchhiking',
}

export type ModePair = { userMode: UserMode; menuMode: MenuMode };

export class AppMode implements ModePair {
  userMode = UserMode.passenger;
  menuMode = MenuMode.crossBorder;

  /** Back to the start: a passenger booking cross-border trips. */
  toPassenger(): void {
    this.userMode = UserMode.passenger;
    this.menuMode = MenuMode.crossBorder;
  }

  /** A driver moves between the two sides, always landing on cross-border trips. */
  changeUserMode(): void {
    this.userMode = this.userMode === UserMode.passenger ? UserMode.driver : UserMode.passenger;
    this.menuMode = MenuMode.crossBorder;
  }
}

export const appMode = new AppMode();

export function resetAppModeForTests(): void {
  appMode.toPassenger();
}

/** The accent colour of the booking screens, by mode (ARGB). */
export function color2(mode: ModePair = appMode): number {
  if (mode.menuMode === MenuMode.hitchhiking)
    return mode.userMode === UserMode.passenger ? 0xffe91e63 : 0xff8bc34a;
  return 0xff00b6ed;
}

/** A hitchhiking driver offers seats; every other combination books as a passenger. */
export function isHitchhikingDriver(mode: ModePair = appMode): boolean {
  return mode.menuMode === MenuMode.hitchhiking && mode.userMode === UserMode.driver;
}
