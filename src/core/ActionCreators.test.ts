import type { Merchant, SocketToken } from '../account/AccountAPI';
import type { ChatMessage } from '../notification/InstructionEnum';
import { AccountAction } from './AccountAction';
import { ActionTypes } from './ActionTypes';
import { NotificationAction } from './NotificationAction';
import { SocketAction } from './SocketAction';
import { TamselAction } from './TamselAction';

const merchant = { UserModel: { AccountID: 'u1' } } as Merchant;
const server = { serverKey: 'China', serverName: 'China', serverAddress: 'https://cn.example.com' };

describe('action creators', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'SignInSuccess with a merchant alone',
      () => AccountAction.SignInSuccess(merchant),
      {
        type: 'ACCOUNT_SIGNIN_SUCCESS',
        payload: { merchant, userId: undefined, loginType: undefined },
      },
    ],
    [
      'SignInSuccess with all three',
      () => AccountAction.SignInSuccess(merchant, 'u1', '0'),
      {
        type: 'ACCOUNT_SIGNIN_SUCCESS',
        payload: { merchant, userId: 'u1', loginType: '0' },
      },
    ],
    [
      'LoadApps',
      () => AccountAction.LoadApps([1], ['u'], [2]),
      {
        type: 'LOAD_APPS',
        payload: { apps: [1], urls: ['u'], allApps: [2] },
      },
    ],
    [
      'ServerChoose',
      () => AccountAction.ServerChoose(server, true),
      {
        type: 'SERVER_CHOOSE',
        payload: { info: server, isCustom: true },
      },
    ],
    [
      'ServerChanged',
      () => AccountAction.ServerChanged(server, false, [{ Type: '0' }] as never, 6),
      {
        type: 'SERVER_CHANGED',
        payload: { info: server, isCustom: false, loginTypes: [{ Type: '0' }], apiVersion: 6 },
      },
    ],
    [
      'setSocketToken uses the differing text',
      () => AccountAction.setSocketToken({ WsUrl: 'w' } as SocketToken),
      {
        type: 'ACCOUNT_GET_SOCKET_TOKEN',
        payload: { WsUrl: 'w' },
      },
    ],
    [
      'CheckSMSCode uses the differing text',
      () => AccountAction.CheckSMSCode('1'),
      {
        type: 'REGIST_CHECKMSCODE',
        payload: '1',
      },
    ],
    [
      'a creator without payload carries a stray argument',
      () => AccountAction.SignOut(7 as any),
      {
        type: 'ACCOUNT_SIGNOUT',
        payload: 7,
      },
    ],
    [
      'a creator without payload called bare',
      () => SocketAction.requestSocketStart(),
      {
        type: 'SOCKET_START',
        payload: undefined,
      },
    ],
    [
      'requestPlaySignin passes its flag',
      () => SocketAction.requestPlaySignin(true),
      {
        type: 'REQUEST_PLAY_SIGNIN',
        payload: true,
      },
    ],
    [
      'SocketAction.SignOutClear',
      () => SocketAction.SignOutClear(),
      {
        type: 'REQUEST_SOCKET_SIGN_OUT_CLEAR',
        payload: undefined,
      },
    ],
    [
      'updateSingle',
      () => NotificationAction.updateSingle(2, { UniqueID: 'x' } as ChatMessage),
      {
        type: 'NOTI_SINGLE_UPDATE',
        payload: { index: 2, data: { UniqueID: 'x' } },
      },
    ],
    [
      'taskCountUpdated',
      () => NotificationAction.taskCountUpdated(3, 120),
      {
        type: 'NOTI_TASK_COUNT_UPDATED',
        payload: { taskCount: 3, claimCount: 120 },
      },
    ],
    [
      'receiveChatMessages',
      () => NotificationAction.receiveChatMessages({ UniqueID: 'p' }),
      {
        type: 'REQUEST_CHAT_MESSAGE_LIST',
        payload: { UniqueID: 'p' },
      },
    ],
    [
      'updateProcDefs',
      () => TamselAction.updateProcDefs([{ a: 1 }] as never, [{ c: 1 }] as never),
      {
        type: 'PROCDEFS_UPDATED',
        payload: { forms: [{ a: 1 }], categories: [{ c: 1 }] },
      },
    ],
    [
      'updateWorkspaceList',
      () => TamselAction.updateWorkspaceList('w1', [{ l: 1 }] as never),
      {
        type: 'WORKSPACELIST_UPDATED',
        payload: { id: 'w1', list: [{ l: 1 }] },
      },
    ],
    [
      'updateReports passes the list through',
      () => TamselAction.updateReports([{ r: 1 }] as never),
      {
        type: 'FLOWREPORT_UPDATED',
        payload: [{ r: 1 }],
      },
    ],
    [
      'updateCurrentWorkspace with null',
      () => TamselAction.updateCurrentWorkspace(null),
      {
        type: 'WORKSPACE_CURRENT_UPDATE',
        payload: null,
      },
    ],
  ])('%s', (_name, make, expected) => {
    expect(make()).toEqual(expected);
  });

  test('a creator called with a payload of another kind does not type-check', () => {
    // Only type-checked, never called: the type check (npm test) fails if any of these compiles.
    const misfits = () => [
      // @ts-expect-error the category is an id text
      TamselAction.updateCategory(3),
      // @ts-expect-error a sign-in success carries its merchant
      AccountAction.SignInSuccess(),
      // @ts-expect-error the badge is a count
      NotificationAction.updateBadge('3'),
      // @ts-expect-error a list of workspaces, not one
      TamselAction.updateWorkspace({ ID: 'w1', Title: 'Sales' }),
    ];
    expect(misfits).toEqual(expect.any(Function));
  });

  test('the catalogue has 120 distinct texts, three differing from their names', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(120);
    expect(new Set(entries.map(([, text]) => text)).size).toBe(120);
    expect(entries.filter(([name, text]) => name !== text)).toEqual([
      ['ACCOUNT_SET_SOCKET_TOKEN', 'ACCOUNT_GET_SOCKET_TOKEN'],
      ['REGIST_CHECKSMSCODE', 'REGIST_CHECKMSCODE'],
      ['CONTACT_VIEW_USR', 'CONTACT_VIEW_USER'],
    ]);
  });
});
