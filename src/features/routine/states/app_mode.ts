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
