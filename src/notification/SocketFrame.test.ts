/*
 * Pins the wire format of the messaging socket from both ends. Requests are written with
 * SocketFrame and parsed back to check each field, while server texts go straight into the parser
 * and the resulting records are compared whole. Message ids get the closest attention, because a
 * 64-bit id survives only as text. The last group fixes the enum numbers and the notice type range
 * that the frames depend on. The cases share no changing state, so they can run in any order.
 */
import {
  ChatTypeEnum,
  DeviceTypeEnum,
  GroupUserSelectTypeEnum,
  InstructionEnum,
  MessagePullDirectionEnum,
  MessageTypeEnum,
  isNoticeType,
} from './InstructionEnum';
import { SocketFrame } from './SocketFrame';

/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b. Upper-case
 * digits do not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('client frames', () => {
  test.each([
    [
      'pull newer notices',
      InstructionEnum.CHAT_MSG_PULL_R,
      {
        ChatID: '42|0',
        LastMsgID: '9223372036854775807',
        Direction: MessagePullDirectionEnum.Down,
      },
      300,
      '{"ChatID":"42|0","LastMsgID":"9223372036854775807","Direction":0}',
    ],
    [
      'pull older notices',
      InstructionEnum.CHAT_MSG_PULL_R,
      { ChatID: '42|0', LastMsgID: '0', Direction: MessagePullDirectionEnum.Up },
      300,
      '{"ChatID":"42|0","LastMsgID":"0","Direction":1}',
    ],
    [
      'report the last read',
      InstructionEnum.ACCOUNT_CHAT_UPDATE_LAST_READ_R,
      { ChatID: '42|0', LastMessageID: '17' },
      401,
      '{"ChatID":"42|0","LastMessageID":"17"}',
    ],
    [
      'bind the device',
      InstructionEnum.ACCOUNT_DEVICE_BIND_R,
      { DeviceID: 'dev-1', DeviceType: DeviceTypeEnum.ANDROID },
      501,
      '{"DeviceID":"dev-1","DeviceType":1}',
    ],
    [
      'unbind the device',
      InstructionEnum.ACCOUNT_DEVICE_UNBIND_R,
      { DeviceID: 'dev-1', DeviceType: DeviceTypeEnum.ANDROID },
      502,
      '{"DeviceID":"dev-1","DeviceType":1}',
    ],
  ])('%s: op %p goes as %p with the payload as JSON text', (_name, op, payload, number, data) => {
    // The payload is encoded twice, first into Data and then with the whole frame, so one
    // JSON.parse leaves Data a string. Comparing that string exactly also pins the payload's key
    // order.
    const text = SocketFrame.request(op, payload);
    const frame = JSON.parse(text);

    expect(Object.keys(frame)).toEqual(['Op', 'Data', 'UniqueID']);
    expect(frame.Op).toBe(number);
    expect(frame.Data).toBe(data);
    expect(frame.UniqueID).toMatch(GUID);
  });

  test('a given request id is used; each other request gets a new one', () => {
    const payload = { ChatID: '1|0', LastMsgID: '0', Direction: 1 };
    expect(JSON.parse(SocketFrame.request(300, payload, 'req-1')).UniqueID).toBe('req-1');
    // The same payload is sent twice, so an id derived from the content would fail here.
    const a = JSON.parse(SocketFrame.request(300, payload)).UniqueID;
    const b = JSON.parse(SocketFrame.request(300, payload)).UniqueID;
    expect(a).not.toBe(b);
  });
});

describe('server frames', () => {
  const message = {
    TenantID: 't',
    ChatID: '42|0',
    MessageID: '9223372036854775807',
    Type: 10001,
    Body: '{"Title":"He said \\"MessageID\\": 5"}',
    UniqueID: 'm-1',
  };

  // The id cases take different ways through the parser. 12 and -3 are safe integers and become
  // text in the parsed record. 9223372036854775807 is beyond 2^53 and -0 would print as "0", so
  // for both the digits are quoted in the raw text, which is parsed again. 007 is not valid JSON:
  // the first parse throws, and the quoting makes the second one succeed. A MessageID inside a
  // Body string stays untouched, since that string is never parsed.
  test.each([
    ['the heartbeat is no JSON frame', 'h&b', null],
    ['a heartbeat with a blank is nothing', 'h&b ', null],
    ['text that is not JSON', 'hello', null],
    ['JSON that is no record', '[1,2]', null],
    ['JSON null', 'null', null],
    ['a refused token', '{"Status":402,"Op":1301}', { Status: 402, Op: 1301 }],
    ['connected', '{"Op":1000}', { Op: InstructionEnum.SESSION_CONNECT }],
    ['binding confirmed', '{"Op":1501}', { Op: InstructionEnum.ACCOUNT_DEVICE_BIND_S }],
    ['signed in elsewhere', '{"Op":900}', { Op: InstructionEnum.PLAY_SIGNIN_S }],
    [
      'a pull answer with a long id sent as a bare number',
      '{"Op":1300,"UniqueID":"r","Data":{"ChatID":"42|0","More":false,"Direction":1,' +
        '"Messages":[{"MessageID":9223372036854775807,"UniqueID":"m"},{"MessageID": 12}]}}',
      {
        Op: 1300,
        UniqueID: 'r',
        Data: {
          ChatID: '42|0',
          More: false,
          Direction: 1,
          Messages: [{ MessageID: '9223372036854775807', UniqueID: 'm' }, { MessageID: '12' }],
        },
      },
    ],
    [
      'small bare ids, at any depth, become their digits',
      '{"Op":1300,"Data":{"Messages":[{"MessageID":12,"Body":"{\\"MessageID\\":5}"},' +
        '{"MessageID":-3}]}}',
      {
        Op: 1300,
        Data: { Messages: [{ MessageID: '12', Body: '{"MessageID":5}' }, { MessageID: '-3' }] },
      },
    ],
    ['-0 keeps its sign', '{"Op":1300,"MessageID":-0}', { Op: 1300, MessageID: '-0' }],
    ['an id written with leading zeros', '{"MessageID":007}', { MessageID: '007' }],
  ])('%s', (_name, text, frame) => {
    expect(SocketFrame.parse(text)).toEqual(frame);
  });

  test('only the exact text is the heartbeat', () => {
    expect(SocketFrame.isHeartBeat('h&b')).toBe(true);
    expect(SocketFrame.isHeartBeat('h&b ')).toBe(false);
    expect(SocketFrame.isHeartBeat('"h&b"')).toBe(false);
  });

  test('a pushed message is read from the JSON text in Data, its text left as it is', () => {
    // Data is JSON text inside the frame, so parsing the frame leaves it a string and parseMessage
    // does the second step.
    const frame = SocketFrame.parse(JSON.stringify({ Op: 1301, Data: JSON.stringify(message) }));
    expect(frame?.Op).toBe(InstructionEnum.CHAT_MSG_SEND_S);
    expect(SocketFrame.parseMessage(frame?.Data)).toEqual(message);
    // The 21 digits are far beyond 2^53, so they come through whole only if they are quoted before
    // the parse that counts.
    expect(SocketFrame.parseMessage('{"MessageID":123456789012345678901}')).toEqual({
      MessageID: '123456789012345678901',
    });
  });

  // A record is turned down even though it is already parsed: only a string is read as a message.
  test.each([['not json'], [''], [undefined], [{ already: 'a record' }]])(
    'a pushed message whose Data is %p is no message',
    data => {
      expect(SocketFrame.parseMessage(data)).toBeNull();
    },
  );
});

describe('the vocabulary', () => {
  test('every request and its server operation are 1000 apart', () => {
    // A numeric enum also holds its values as keys, such as "300"; the suffix filter drops those.
    // The fixed count makes an added or removed request show up here.
    const names = Object.keys(InstructionEnum).filter(name => name.endsWith('_R'));
    expect(names).toHaveLength(17);
    for (const name of names) {
      // A request without its _S partner gives undefined, the difference becomes NaN and the check
      // fails. The name is compared along with it so that a failure tells which pair is wrong.
      const server = (InstructionEnum as any)[name.replace(/_R$/, '_S')];
      expect([name, server - (InstructionEnum as any)[name]]).toEqual([name, 1000]);
    }
  });

  test.each([
    ['InstructionEnum', 'DEFAULT', 0, InstructionEnum],
    ['InstructionEnum', 'CHAT_PULL_R', 102, InstructionEnum],
    ['InstructionEnum', 'CHAT_MEMBER_UPDATE_ALIAS_R', 204, InstructionEnum],
    ['InstructionEnum', 'SESSION_CLOSE', 999, InstructionEnum],
    ['ChatTypeEnum', 'NoticeChat', 3, ChatTypeEnum],
    ['MessageTypeEnum', 'Template', 9, MessageTypeEnum],
    ['MessageTypeEnum', 'ChatExit', 104, MessageTypeEnum],
    ['MessageTypeEnum', 'Notification', 999, MessageTypeEnum],
    ['DeviceTypeEnum', 'Server', 4, DeviceTypeEnum],
    ['GroupUserSelectTypeEnum', 'Clear', 2, GroupUserSelectTypeEnum],
  ])('%s.%s is %p and maps back to its name', (_enum, name, value, enumeration: any) => {
    expect(enumeration[name]).toBe(value);
    expect(enumeration[value]).toBe(name);
  });

  // Both ends of the range count as notices, 10000 and 100000, and the type must be a number: the
  // text '10001' is refused.
  test.each([
    [9999, false],
    [10000, true],
    [55555, true],
    [100000, true],
    [100001, false],
    [MessageTypeEnum.Notification, false],
    ['10001', false],
  ])('type %p is a notice: %p', (type, notice) => {
    expect(isNoticeType(type)).toBe(notice);
  });
});
