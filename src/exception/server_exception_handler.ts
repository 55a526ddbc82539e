// Reacts to a backend result code other than 200: logs it and ends the session on the
// codes that say the session is no longer valid.
import { BizLogger } from '../logger/biz_logger';
import { EVENT_SESSION_ENDED, EventBus } from '../utils/event_bus';
import { ExceptionEnum } from './exception_enum';

const SESSION_ENDING: readonly ExceptionEnum[] = [
  ExceptionEnum.tokenExpired,
  ExceptionEnum.refreshTokenExpired,
  ExceptionEnum.loginAgain,
];

export class ServerExceptionHandler {
  static handlerByEnum(member: ExceptionEnum | undefined): void {
    if (!member) return;
    BizLogger.loggerNoStack.debug(`Server Exception: code = ${member.code}, message = ${member.message}`);
    if (SESSION_ENDING.includes(member)) EventBus.getInstance().commit(EVENT_SESSION_ENDED);
  }
}
