// Development endpoints: registered only in development mode.
import { randomUUID } from 'node:crypto';
import type { RouteModule } from './context';
import { success } from '../http/envelope';
import { nonEmptyTextField, textField } from '../http/schemas';

interface DevPushRequest {
  token: string;
  kind?: 'notification' | 'data';
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  notificationId?: string;
}

export const devRoutes: RouteModule = (app, ctx) => {
  // Sends a push to every stream open for the token, as the messaging service would.
  app.post<{ Body: DevPushRequest }>(
    '/dev/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: {
            token: nonEmptyTextField,
            kind: { type: 'string', enum: ['notification', 'data'] },
            title: textField,
            body: textField,
            data: { type: 'object' },
            notificationId: nonEmptyTextField,
          },
        },
      },
    },
    (request) => {
      const { token, kind = 'notification', title = 'Ombrelia', body = '', data = {} } = request.body;
      const notificationId = request.body.notificationId ?? randomUUID();
      const delivered =
        kind === 'data'
          ? ctx.push.sendData(token, data)
          : ctx.push.sendPush(token, { title, body, notificationId, data });
      return success(delivered > 0 ? 'Sent' : 'No device is listening on this token', { notificationId, delivered });
    },
  );

  // The SMS stand-in's outbox: codes sent, newest first.
  app.get<{ Querystring: { phone?: string } }>(
    '/dev/outbox',
    { schema: { querystring: { type: 'object', properties: { phone: textField } } } },
    (request) => {
      const phone = request.query.phone?.trim();
      return { status: 1, messages: ctx.sms.messages(phone === '' ? undefined : phone) };
    },
  );
};
