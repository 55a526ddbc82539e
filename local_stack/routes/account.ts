// The account's e-mail address: the change and the confirmation mail. Mails are not sent;
// tests read what would have gone out through GET /__stack/account/mails.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext } from '../types';
import { authorizedUser, SESSION_INVALID } from './auth_tokens';
import { personOf } from './driver';

interface SentMail {
  userId: string;
  to: string;
  languageCode: string;
  at: number;
}

function mails(ctx: StackContext): SentMail[] {
  return ctx.data.slice<SentMail[]>('account_mails', () => []);
}

export const accountRoutes: RouteModule = (router, ctx) => {
  router.patch('/api/user/update', (req) => {
    const userId = authorizedUser(ctx, req);
    if (userId === undefined) return SESSION_INVALID;
    const email = req.query.email;
    if (email === undefined || email === '') return { body: fail(400, 'bad request') };
    const person = personOf(ctx, userId);
    person.email = email;
    // A new address is unconfirmed until its mail link is opened.
    person.emailStatus = 2;
    return { body: ok({ updatedEmail: email, emailStatus: person.emailStatus }) };
  });

  router.get('/api/user/send/email', (req) => {
    const userId = authorizedUser(ctx, req);
    if (userId === undefined) return SESSION_INVALID;
    const languageCode = req.query.languageCode;
    if (languageCode === undefined) return { body: fail(400, 'bad request') };
    const person = personOf(ctx, userId);
    mails(ctx).push({ userId, to: person.email, languageCode, at: Date.now() });
    return { body: ok({}) };
  });

  router.get('/__stack/account/mails', () => ({ body: mails(ctx) }));
};
