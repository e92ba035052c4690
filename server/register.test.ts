import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

// smallest JPEG and PNG headers, as Base64
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

describe('ID-card reading', () => {
  test('reads demo fields from two pictures sent without a token', async () => {
    const { status, json } = await server.post(
      '/mobapp/tools/ocr.php',
      { imageBase64: JPEG, scannedIcBack: `data:image/png;base64,${PNG}`, ocrType: 'idcard', country: 'MY' },
      { token: false },
    );
    assert.equal(status, 200);
    assert.equal(json?.success, true);
    assert.deepEqual(Object.keys(json?.data.fields).sort(), [
      'address',
      'birthDate',
      'country',
      'id',
      'name',
    ]);
    assert.match(json?.data.mainOcrPath, /^\/uploads\/ocr\/\w+-front\.jpg$/);
    assert.match(json?.data.backPath, /-back\.jpg$/);
  });

  for (const [name, front] of [
    ['text that is not Base64', 'not base64!'],
    ['Base64 that is no picture', Buffer.from('hello world!').toString('base64')],
    ['an empty image', ''],
  ]) {
    test(`refuses ${name}`, async () => {
      const { json } = await server.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: front, scannedIcBack: JPEG },
        { token: false },
      );
      assert.equal(json?.success, false);
      assert.ok(json?.msg);
    });
  }
});

describe('registration rules', () => {
  test('give a known country its dialling codes', async () => {
    const { json } = await server.post('/s/apinewreg/countrycfg', { country: 'MY' });
    assert.equal(json?.data.status, true);
    assert.deepEqual(json?.data.dialcodelist[0], { key: '60', value: '+60 (Malaysia)', sms_allowed: 1 });
  });

  test('refuse an unknown country with status false', async () => {
    const { json } = await server.post('/s/apinewreg/countrycfg', { country: 'ZZ' });
    assert.equal(json?.success, false);
    assert.equal(json?.data.status, false);
  });
});
