/** What the system tells a member by push, before it is addressed to a device. */
export interface PushNotice {
  kind: 'join_request' | 'request_accepted' | 'chat_message';
  title: string;
  body: string;
  /** Plain texts the app reads when the push is opened; never a credential or contact detail. */
  data: Record<string, string>;
}

/** One push to one device, in the form the phone's push service takes. */
export interface PushDelivery {
  token: string;
  notification: { title: string; body: string };
  android: { notification: { channel_id: string; sound: string } };
  data: Record<string, string>;
}

/**
 * The phone shows the notification's title and body as they are; the app builds the notification
 * of a push it receives in the background from the same texts, found in the data part.
 */
export function deliveryOf(token: string, notice: PushNotice): PushDelivery {
  return {
    token,
    notification: { title: notice.title, body: notice.body },
    android: { notification: { channel_id: 'nuvelo', sound: 'notification_sound' } },
    data: {
      kind: notice.kind,
      ...notice.data,
      request_title: notice.title,
      request_body: notice.body,
    },
  };
}

const MAX_BODY = 200;

/** A message text shortened for a notification's line. */
export function excerpt(text: string): string {
  const chars = [...text.trim()];
  return chars.length <= MAX_BODY ? chars.join('') : `${chars.slice(0, MAX_BODY - 1).join('')}…`;
}
