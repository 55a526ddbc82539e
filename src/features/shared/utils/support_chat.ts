// The operator's support chat, opened outside the app; its link is a build setting.
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../../config/settings';
import { BizLogger } from '../../../logger/biz_logger';

export function openSupportChat(): void {
  const url = settings.supportChatUrl;
  AppLauncher.openUrl({ url }).catch((error: unknown) => {
    BizLogger.loggerNoStack.error('support chat not opened - ', error);
  });
}
