import { errorParagraphs, normaliseReply, replyFlag } from './reply';

const parseBoolean = (value: unknown) =>
  value === true ||
  value === 1 ||
  (typeof value === 'string' && ['true', '1', 'on', 'yes', 't', 'ok'].includes(value.trim().toLowerCase()));

describe('normaliseReply', () => {
  it.each([
    ['own isSuccess wins over success', { isSuccess: false, success: true }, false, undefined],
    ['success text yes with msg', { success: 'yes', msg: 'Saved' }, true, 'Saved'],
    ['status 0 is failure', { status: 0 }, false, undefined],
    ['status ok is success', { status: ' OK ' }, true, undefined],
    ['none of the three stays missing', { data: [] }, undefined, undefined],
    ['own message wins over msg', { success: 1, message: 'A', msg: 'B' }, true, 'A'],
    ['an empty msg gives no message', { success: false, msg: '' }, false, undefined],
    ['a msg that is not text gives no message', { success: false, msg: 12 }, false, undefined],
  ])('%s', (_case, body, isSuccess, message) => {
    const reply = normaliseReply({ ...body }, parseBoolean);
    expect(reply.isSuccess).toBe(isSuccess);
    expect(reply.message).toBe(message);
  });

  it('passes every other member through', () => {
    const reply = normaliseReply({ success: true, total: 3, redirect: 'x', data: [1] }, parseBoolean);
    expect(reply).toMatchObject({ success: true, total: 3, redirect: 'x', data: [1] });
  });
});

describe('replyFlag', () => {
  it('reads flags only from a data record', () => {
    expect(replyFlag({ data: { isForceLogout: 1 } }, 'isForceLogout')).toBe(true);
    expect(replyFlag({ data: { isForceLogout: 0 } }, 'isForceLogout')).toBe(false);
    expect(replyFlag({ data: [{ isForceLogout: true }] }, 'isForceLogout')).toBe(false);
    expect(replyFlag({}, 'isForceLogout')).toBe(false);
  });
});

describe('errorParagraphs', () => {
  it.each([
    [
      'every entry of every list member, in order',
      { mb_code: ['Required'], mb_qty: ['Too big', 'Whole'] },
      ['Required', 'Too big', 'Whole'],
    ],
    ['the same from a JSON text', '{"a":["x"],"b":"skip","c":["y"]}', ['x', 'y']],
    ['nothing from nested errors', { errors: { a: ['x'] } }, []],
    ['nothing from plain text', '<html>500</html>', []],
    ['nothing from no body', null, []],
  ])('%s', (_case, body, expected) => {
    expect(errorParagraphs(body)).toEqual(expected);
  });
});
