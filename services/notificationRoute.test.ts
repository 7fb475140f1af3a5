/*
 * Checks how raw notification data becomes a chat route. Each row gives the data and the expected
 * params, or null where no chat may be opened. The type and the jid decide whether there is a
 * route at all; an unusable account id, label or name merely turns into empty text.
 */
import { chatHrefFor } from './notificationRoute';

const jid = '2348010000000@s.whatsapp.net';

describe('the chat route of a notification', () => {
  it.each<[string, unknown, Record<string, string> | null]>([
    [
      'every member given',
      { type: 'whatsapp', jid, account_id: 3, label: 'Ikeja', name: 'Ada' },
      { jid, account_id: '3', label: 'Ikeja', name: 'Ada' },
    ],
    [
      'an account id sent as text',
      { type: 'whatsapp', jid, account_id: '3' },
      { jid, account_id: '3', label: '', name: '' },
    ],
    ['no account id', { type: 'whatsapp', jid }, { jid, account_id: '', label: '', name: '' }],
    [
      'members of the wrong kind',
      { type: 'whatsapp', jid, account_id: { id: 3 }, label: null, name: ['Ada'] },
      { jid, account_id: '', label: '', name: '' },
    ],
    ['no data', undefined, null],
    ['data that is not an object', 'whatsapp', null],
    ['another type', { type: 'order', jid }, null],
    ['a type that only looks alike', { type: 'WhatsApp', jid }, null],
    ['no jid', { type: 'whatsapp', account_id: 3 }, null],
    ['an empty jid', { type: 'whatsapp', jid: '' }, null],
  ])('%s', (_case, data, params) => {
    // `params &&` leaves a null row expecting plain null.
    expect(chatHrefFor(data)).toEqual(params && { pathname: '/wa/[jid]', params });
  });
});
