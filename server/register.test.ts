/*
 * Drives the registration routes through a running test server, from reading an ID card to
 * creating an applicant and choosing a package, and calls the card-text parser directly. Replies
 * are checked first, then often the rows behind them through server.db. One server and database
 * serve nearly all the tests, so rows left by one test are seen by later ones, and applicants
 * created along the way mostly carry ID numbers, e-mail addresses and phones of their own. Tests
 * that need other limits start a second server and close it themselves. The card reader belongs to
 * the ocr module, not to a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import { closeReader, parseCardText, readerStarts } from './ocr';
import {
  DUPLICATE_TEXTS,
  INVALID_SPONSOR,
  PICTURE_GONE,
  PROOF_FIXED,
  READER_BUSY,
  READING_TOO_LONG,
  TOO_MANY_REGISTRATIONS,
} from './routes/register';
import { HOLDER_CONTACT, REGISTER_MEMBERS } from './seed-register';
import { md5, memberParams, startTestServer, type TestServer } from './test-client';

/**
 * Assigned by the before hook, so test bodies may use it, but code that only builds case tables
 * cannot.
 */
let server: TestServer;
// the tests here make many registrations from one address; the hourly limit has a test of its own
before(() => (server = startTestServer({ REGISTRATIONS_PER_HOUR: '100' })));
// The reader is closed separately because the servers started here share it; it goes last, once
// the shared server takes no more readings.
after(async () => {
  server.close();
  await closeReader();
});

// smallest JPEG and PNG headers, as Base64
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');
// a card drawn by the browser tests' card generator
const CARD = fs.readFileSync(path.join(import.meta.dirname ?? __dirname, 'fixtures', 'id-card-front.png'));

/**
 * The parser turns a state's name on the card into its key from this list: the line SELANGOR gives
 * '33'.
 */
const SELANGOR = [
  { key: '33', value: 'SELANGOR' },
  { key: '14', value: 'KUALA LUMPUR' },
];

describe('card text', () => {
  // Each case is a title, the card's text and the fields to compare; fields not listed are not
  // checked. In the first, 900101-14-5677 loses its hyphens, its first six digits give 1990-01-01
  // and its odd last digit goes with 'm'. In the second, no known state or postcode line is found,
  // so the address stays one string and addressFields is undefined. Without a number, the name and
  // address stay empty too.
  const cases: [string, string, Record<string, unknown>][] = [
    [
      'a Malaysian card with postcode, city and state',
      'KAD PENGENALAN MALAYSIA\n900101-14-5677\n\nSITI AMINAH\nNO 12 JALAN MAWAR\nTAMAN MELATI\n43000 KAJANG\nSELANGOR\n',
      {
        id: '900101145677',
        name: 'SITI AMINAH',
        birthDate: '1990-01-01',
        gender: 'm',
        address: 'NO 12 JALAN MAWAR, TAMAN MELATI',
        addressFields: { state: '33', city: 'KAJANG', postalCode: '43000' },
      },
    ],
    [
      'a card without a known state or postcode line',
      'A1234567\nJOHN DOE\nSOMEWHERE ROAD\n',
      { id: 'A1234567', name: 'JOHN DOE', address: 'SOMEWHERE ROAD', gender: '', addressFields: undefined },
    ],
    ['text without any number', 'HELLO\nWORLD\n', { id: '', name: '', address: '' }],
  ];
  for (const [name, text, expected] of cases) {
    test(name, () => {
      const fields = parseCardText(text, 'MY', SELANGOR);
      // The cast only satisfies the compiler, as the keys come from a plain record. The key is
      // passed as the message, so a failure names the field at fault.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(fields[key as 'id'], value, key);
    });
  }
});

describe('ID-card reading', () => {
  test('reads the fields from the card photo, stores both photos and answers their paths', async () => {
    // One picture serves as both sides of the card; the fields expected below are those printed on
    // its front.
    const picture = `data:image/png;base64,${CARD.toString('base64')}`;
    const { json } = await server.post(
      '/mobapp/tools/ocr.php',
      { imageBase64: picture, scannedIcBack: picture, ocrType: 'idcard', country: 'MY' },
      { token: false },
    );
    // The reply's own msg is given as the failure message, here and in later tests, so an
    // unexpected refusal shows its reason.
    assert.equal(json?.success, true, json?.msg);
    const fields = json?.data.fields;
    assert.equal(fields.name, 'SITI AMINAH BINTI ABDULLAH');
    assert.equal(fields.id, '900101145677');
    assert.equal(fields.birthDate, '1990-01-01');
    assert.deepEqual(fields.addressFields, { state: '33', city: 'KAJANG', postalCode: '43000' });
    assert.equal(fields.address, 'NO 12 JALAN MAWAR 3, TAMAN BUNGA');
    // The path ends in .jpg although a PNG was sent. Its twelve hex digits and the side also form
    // the picture's row id, which a later test relies on.
    assert.match(json?.data.mainOcrPath, /^\/uploads\/ocr\/[0-9a-f]{12}-front\.jpg$/);
    // Counts the whole table, so this must stay the first successful reading on the shared server:
    // one row for the front and one for the back.
    const stored = server.db.prepare('SELECT count(*) AS n FROM ocr_pictures').get() as { n: number };
    assert.equal(stored.n, 2);
  });

  test('readings sent together run one after the other; a picture the reader cannot open spoils none', async () => {
    const card = `data:image/png;base64,${CARD.toString('base64')}`;
    // Each call names its own client address, because a client may have just one reading running
    // or waiting.
    const send = (front: string, from: string) =>
      server.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: front, scannedIcBack: card },
        { token: false, from },
      );
    // Three requests are as many as the reader takes at once, one running and two waiting, so none
    // is refused for lack of room. The header-only JPEG is sent first, which puts its failure
    // ahead of the two good cards.
    const replies = await Promise.all([
      send(JPEG, '10.0.0.1'),
      send(card, '10.0.0.2'),
      send(card, '10.0.0.3'),
    ]);
    assert.deepEqual(
      replies.map((r) => [r.json?.success, r.json?.data?.fields?.id]),
      [
        [false, undefined],
        [true, '900101145677'],
        [true, '900101145677'],
      ],
    );
  });

  test('one reading runs and two wait, one a client at most; a further one is refused at once', async () => {
    const card = `data:image/png;base64,${CARD.toString('base64')}`;
    const send = (from: string) =>
      server.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: card, scannedIcBack: card },
        { token: false, from },
      );
    const outcomes = async (clients: string[]) =>
      (await Promise.all(clients.map(send))).map((r) => (r.json?.success ? 'read' : r.json?.msg));
    // the fourth client finds the reader and both places in the queue taken
    assert.deepEqual(
      (await outcomes(['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4'])).sort(),
      [READER_BUSY, 'read', 'read', 'read'].sort(),
    );
    // a client whose reading runs or waits cannot queue another behind it, and others go on
    assert.deepEqual(await outcomes(['10.0.1.1', '10.0.1.1', '10.0.1.2', '10.0.1.1']), [
      'read',
      READER_BUSY,
      'read',
      READER_BUSY,
    ]);
    // Its earlier reading has ended, so the client's place is free again; a place that was never
    // given back would show up here as READER_BUSY.
    assert.deepEqual(await outcomes(['10.0.1.1']), ['read']);
  });

  test('a reading past its time limit is refused, and its reader is replaced by a new one', async () => {
    // Five milliseconds are too few to read a card, so the limit is sure to strike. The setting
    // belongs to this server alone; the shared one keeps its own.
    const hasty = startTestServer({ OCR_TIME_LIMIT_MS: '5' });
    try {
      const card = `data:image/png;base64,${CARD.toString('base64')}`;
      // Taken before the reading that gets cut. Earlier tests have already started a reader, so
      // the one extra start counted at the end is the replacement.
      const started = readerStarts();
      const cut = await hasty.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: card, scannedIcBack: card },
        { token: false },
      );
      assert.equal(cut.json?.msg, READING_TOO_LONG);
      // Sent to the shared server, not the hasty one: the new reader must serve readings from
      // either. Inside this block the name hides the imported after hook.
      const after = await server.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: card, scannedIcBack: card },
        { token: false },
      );
      assert.equal(after.json?.success, true, after.json?.msg);
      assert.equal(readerStarts(), started + 1);
    } finally {
      // Closed even when an assertion fails, so that a failure here leaves no second server
      // running.
      hasty.close();
    }
  });

  test('a photo is kept until the registration that names it, or a day at most', async () => {
    const card = `data:image/png;base64,${CARD.toString('base64')}`;
    // Each call stores a fresh pair of pictures and returns their paths, so the two halves of this
    // test do not share photos.
    const read = async () =>
      (
        await server.post(
          '/mobapp/tools/ocr.php',
          { imageBase64: card, scannedIcBack: card },
          { token: false },
        )
      ).json?.data;
    // Finds the row behind a path: '/uploads/ocr/0123456789ab-front.jpg' gives the id
    // '0123456789ab-front'. A missing row gives undefined; a path of another form makes the lookup
    // throw.
    const kept = (path: string) =>
      server.db
        .prepare('SELECT 1 FROM ocr_pictures WHERE id = ?')
        .get(/([0-9a-f]{12}-\w+)\.jpg$/.exec(path)![1]);
    // APPLICANT is declared further down; that works because this function runs only once the
    // whole module has been loaded. The extra fields are spread last, so they win over the
    // defaults above them.
    const create = (photos: { mainOcrPath: string; backPath: string }, extra = {}) =>
      server.post('/s/apinewreg/create', {
        ...APPLICANT,
        ic: '900101145677',
        email: 'photo.owner@example.com',
        phoneNumber: '0121119900',
        scannedIcFrontPath: photos.mainOcrPath,
        scannedIcBackPath: photos.backPath,
        ...extra,
      });
    const photos = await read();
    const created = await create(photos);
    assert.equal(created.json?.success, true, created.json?.msg);
    // The create takes both pictures out of the waiting table, so the daily clearing no longer
    // concerns them.
    assert.ok(!kept(photos.mainOcrPath) && !kept(photos.backPath));
    // the second create names the same photos: they belong to the registration now
    const again = await create(photos, { regcode: created.json?.data.regcode });
    assert.equal(again.json?.success, true, again.json?.msg);

    const old = await read();
    // Makes the pictures look many years old instead of waiting a day. The pattern keeps the
    // twelve digits and leaves the side open, so it covers each row of that reading.
    server.db
      .prepare("UPDATE ocr_pictures SET created_at = '2000-01-01T00:00:00.000Z' WHERE id LIKE ?")
      .run(`${/([0-9a-f]{12})-front/.exec(old.mainOcrPath)![1]}-%`);
    // New e-mail address, ID number and phone keep the applicant created above from causing a
    // duplicate refusal, which would hide the one for the expired picture.
    const late = await create(old, {
      email: 'photo.late@example.com',
      ic: '900101145678',
      phoneNumber: '0121119901',
    });
    assert.equal(late.json?.msg, PICTURE_GONE);
    // The expired row is gone as well, so a refused create does not leave the old picture waiting.
    assert.ok(!kept(old.mainOcrPath));
  });

  // These fail at different stages: the decoding, the picture's header, the text or the size. In
  // the last case 4.2 * 1024 * 1024 comes to 4404019 added characters, about 3.3 million bytes
  // once decoded; the 16 characters of JPEG in front carry no padding, so the whole remains in the
  // Base64 alphabet.
  for (const [name, front] of [
    ['text that is not Base64', 'not base64!'],
    ['Base64 that is no picture', Buffer.from('hello world!').toString('base64')],
    ['an empty image', ''],
    ['a picture without any text', JPEG],
    ['a picture larger than the cap', JPEG + 'A'.repeat(4.2 * 1024 * 1024)],
  ]) {
    test(`refuses ${name}`, async () => {
      const { json } = await server.post(
        '/mobapp/tools/ocr.php',
        { imageBase64: front, scannedIcBack: JPEG },
        { token: false },
      );
      assert.equal(json?.success, false);
      // Only the presence of a text is checked, not which one, so wordings may change without
      // touching these cases.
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

  // A refusal shows in two places, the reply's success and the status inside data, and both must
  // be false.
  test('refuse an unknown country with status false', async () => {
    const { json } = await server.post('/s/apinewreg/countrycfg', { country: 'ZZ' });
    assert.equal(json?.success, false);
    assert.equal(json?.data.status, false);
  });

  // Title, country, sponsor code and the fields expected, where null means that the sponsor is
  // refused. The code 128888888 is accepted but gives an empty sponsorname, unlike an unknown
  // code. Italy's methods differ from Malaysia's, which shows that they come from the country's
  // row.
  const sponsorCases: [string, string, string, Record<string, unknown> | null][] = [
    [
      'a member sponsor in Malaysia',
      'MY',
      REGISTER_MEMBERS.sponsor,
      { sponsorname: 'Sponsor Tester', ioc: 1, min_purchase: 1, freemem: 1, continent: 'ASIA' },
    ],
    [
      'no sponsor in Italy',
      'IT',
      '128888888',
      { sponsorname: '', ioc: 0, min_purchase: 0, freemem: 1, continent: 'EUROPE' },
    ],
    ['an unknown sponsor', 'MY', '123456789', null],
    ['an applicant not yet activated as sponsor', 'MY', '100000019', null],
  ];
  for (const [name, country, sponsorcode, expected] of sponsorCases) {
    test(`rules for ${name}`, async () => {
      const { json } = await server.post('/s/apinewreg/countrycfg', { country, sponsorcode });
      // Refused cases end here, since such a reply has no rules to compare.
      if (!expected) {
        assert.equal(json?.data.status, false);
        assert.equal(json?.msg, INVALID_SPONSOR);
        return;
      }
      assert.equal(json?.data.status, true);
      for (const [key, value] of Object.entries(expected)) assert.equal(json?.data[key], value, key);
      assert.ok(json?.data.statelist.length > 0);
    });
  }

  // A different route from the rules above, with the country under countryCode instead of country.
  // The two answers follow isCanIcOcr in the rows for MY and SG.
  test('the country configuration says whether ID cards can be read', async () => {
    const my = await server.post('/mobapp/country_config.php', { countryCode: 'MY' });
    assert.equal(my.json?.data.isCanIcOcr, true);
    assert.equal(my.json?.data.ocrCountry, 'MY');
    assert.ok(Array.isArray(my.json?.data.deliveryMethods));
    const sg = await server.post('/mobapp/country_config.php', { countryCode: 'SG' });
    assert.equal(sg.json?.data.isCanIcOcr, false);
  });
});

const APPLICANT = {
  countryCode: 'MY',
  upcode: REGISTER_MEMBERS.sponsor,
  name: 'nur aisyah',
  gender: 'f',
  birthDate: '1991-02-03',
  ic: '910203105552',
  prefix: '60',
  phoneNumber: '0129876543',
  email: 'NUR.AISYAH@EXAMPLE.COM',
  address1: 'NO 1 JALAN SATU',
  stateprovice: '33',
  citytown: 'KAJANG',
  postcode: '43000',
};

describe('pre-check', () => {
  test('names every detail another member holds, with its text', async () => {
    // The holder's details are sent in another form than stored: the mobile without its first
    // three characters, as the dial code travels apart, and the e-mail address in capitals. They
    // must still match. The postcode 4300 has four digits and fails Malaysia's five-digit pattern.
    // No tax number is sent, so its flag stays false and its message empty.
    const { json } = await server.post('/s/apinewreg/beforesubmitcheck', {
      country_id: 'MY',
      dupphoneno: 'y',
      dupemail: 'y',
      dupicno: 'y',
      dialcode: '60',
      mobileno: HOLDER_CONTACT.mobile.slice(3),
      email: HOLDER_CONTACT.email.toUpperCase(),
      icno: HOLDER_CONTACT.ic,
      postcode: '4300',
    });
    assert.deepEqual(
      [json?.error_hp, json?.error_email, json?.error_icno, json?.error_postcode, json?.duplicate_ptax],
      [true, true, true, true, false],
    );
    assert.equal(json?.message_hp, DUPLICATE_TEXTS.hp);
    assert.equal(json?.message_ptax, '');
  });

  test('passes new details, and does not look at what the rules do not check', async () => {
    // The phone is again the holder's, but dupphoneno is 'n', so it must raise no flag; the other
    // details are new.
    const { json } = await server.post('/s/apinewreg/beforesubmitcheck', {
      country_id: 'MY',
      dupphoneno: 'n',
      dupemail: 'y',
      dupicno: 'y',
      dialcode: '60',
      mobileno: HOLDER_CONTACT.mobile.slice(3),
      email: 'fresh@example.com',
      icno: '700101015555',
      postcode: '43000',
    });
    assert.deepEqual(
      [json?.error_hp, json?.error_email, json?.error_icno, json?.error_postcode],
      [false, false, false, false],
    );
  });
});

describe("the applicant's own details", () => {
  /** A created applicant's details, as the form's value record carries them to the pre-check. */
  const details = (n: number) => ({
    ...APPLICANT,
    ic: `93010110${5600 + n}`,
    email: `own.${n}@example.com`,
    phoneNumber: `01211156${10 + n}`,
  });
  const create = async (n: number) => {
    const { json } = await server.post('/s/apinewreg/create', { ...details(n), minpurchase: 'true' });
    assert.equal(json?.success, true, json?.msg);
    return json?.data.regcode as string;
  };
  // Renames the create form's fields to those of the pre-check: prefix to dialcode, phoneNumber to
  // mobileno and ic to icno. The e-mail address, birth date and either spelling of the code pass
  // through the spread, which comes first so that the flags set here win.
  const check = (values: Record<string, unknown>) =>
    server.post('/s/apinewreg/beforesubmitcheck', {
      ...values,
      country_id: 'MY',
      dupphoneno: 'y',
      dupemail: 'y',
      dupicno: 'y',
      dialcode: values['prefix'],
      mobileno: values['phoneNumber'],
      icno: values['ic'],
    });
  // An order counts as paid through a receipt that carries its invoice number, so both rows are
  // written, the invoice first.
  const pay = (code: string) => {
    server.db
      .prepare("INSERT INTO invoices (inv_no, member_code, cn_id, kind) VALUES (?, ?, 'MY', 'order')")
      .run(`INV${code}`, code);
    server.db
      .prepare('INSERT INTO receipts (pr_no, inv_no, member_code) VALUES (?, ?, ?)')
      .run(`PR${code}`, `INV${code}`, code);
  };
  // The flags in the order in which results are filtered, so expected lists must follow it.
  // Changing the birth date alone raises all three; changing the ID number as well frees that
  // number but leaves the phone and e-mail address taken.
  const refused = ['error_hp', 'error_email', 'error_icno'];
  // a named code counts whatever the details: what may change is the create's to say (below)
  const cases: [string, (code: string, n: number) => Record<string, unknown>, string[]][] = [
    ['named by its code', (code, n) => ({ ...details(n), birthDate: '1990-01-01', regcode: code }), []],
    // the record of a form returned to after the create: the code in the other spelling
    [
      'named as regCode with regcode empty',
      (code, n) => ({ ...details(n), birthDate: '1990-01-01', regcode: '', regCode: code }),
      [],
    ],
    ['all four details the same, without the code', (_code, n) => details(n), []],
    [
      'without the code and with another birth date',
      (_code, n) => ({ ...details(n), birthDate: '1990-01-01' }),
      refused,
    ],
    [
      'without the code and with another ID number',
      (_code, n) => ({ ...details(n), ic: '930101109999' }),
      ['error_hp', 'error_email'],
    ],
    [
      'by the code of a member who is no applicant',
      (_code, n) => ({ ...details(n), birthDate: '1990-01-01', regcode: REGISTER_MEMBERS.holder }),
      refused,
    ],
  ];

  // The index doubles as the applicant's number, so each case meets only its own applicant. Keep
  // the list under 20 cases: the paid-order test uses number 20.
  cases.forEach(([name, values, expected], i) => {
    test(`are no duplicates of their own when ${name}`, async () => {
      const code = await create(i);
      const { json } = await check(values(code, i));
      // An empty list means that the details pass; otherwise exactly the named flags must be
      // raised.
      assert.deepEqual(
        refused.filter((flag) => json?.[flag]),
        expected,
      );
    });
  });

  test('a paid order keeps an applicant from being replaced', async () => {
    const code = await create(20);
    pay(code);
    // The same four details passed without a code while nothing was paid; the receipt alone turns
    // them into duplicates.
    const { json } = await check(details(20));
    assert.deepEqual(
      refused.filter((flag) => json?.[flag]),
      refused,
    );
    // Naming the code still works after payment: the applicant is then recognised as the owner of
    // the details and not as someone replacing them.
    assert.equal((await check({ ...details(20), regcode: code })).json?.error_email, false);
  });
});

describe('creation', () => {
  test('creates an applicant flagged for the first login under a new code, and changes it on a second create', async () => {
    const first = await server.post('/s/apinewreg/create', { ...APPLICANT, minpurchase: 'true' });
    assert.equal(first.json?.success, true, first.json?.msg);
    const code = first.json?.data.regcode;
    assert.match(code, /^\d{9}$/);
    assert.equal(first.json?.data.upname, 'Sponsor Tester');
    const member = server.db.prepare('SELECT * FROM members WHERE code = ?').get(code) as Record<
      string,
      unknown
    >;
    // The stored values are the normalised ones: name in capitals, e-mail address in lower case,
    // and the phone joined to its prefix without the leading zero.
    assert.deepEqual(
      [member.name, member.applicant, member.first_login, member.birth_date, member.mobile, member.email],
      ['NUR AISYAH', 1, 1, '1991-02-03', '+60129876543', 'nur.aisyah@example.com'],
    );
    // Sending the code back makes this an update: the name changes and the code stays. This form
    // has no minpurchase, and the registration is no longer provisional afterwards.
    const again = await server.post('/s/apinewreg/create', {
      ...APPLICANT,
      name: 'NUR AISYAH BINTI ALI',
      regcode: code,
    });
    assert.equal(again.json?.data.regcode, code);
    const renamed = server.db.prepare('SELECT name FROM members WHERE code = ?').get(code) as {
      name: string;
    };
    assert.equal(renamed.name, 'NUR AISYAH BINTI ALI');
    const provisional = server.db.prepare('SELECT provisional FROM registrations WHERE code = ?').get(code);
    assert.deepEqual(provisional, { provisional: 0 });

    // Holding a code is not enough to log in: the new applicant is refused with this password.
    const login = await server.post('/mobapp/online_purchase/api/memlogin.php', {
      mb_code: code,
      mb_password: 'x',
    });
    assert.equal(login.json?.success, false);
  });

  test('a second create keeps what the first-time login proves, and says so', async () => {
    const first = await server.post('/s/apinewreg/create', {
      ...APPLICANT,
      ic: '910203105571',
      email: 'kept.proof@example.com',
      phoneNumber: '0129870071',
    });
    const code = first.json?.data.regcode;
    // Each change is sent alone, with everything else as first created, so a refusal can only come
    // from that field. The name is not listed, as a second create may change it.
    const changes: [string, Record<string, unknown>][] = [
      ['e-mail address', { email: 'someone.else@example.com' }],
      ['phone', { phoneNumber: '0129870099' }],
      ['ID number', { ic: '910203105599' }],
      ['birth date', { birthDate: '1990-02-03' }],
    ];
    for (const [name, change] of changes) {
      const again = await server.post('/s/apinewreg/create', {
        ...APPLICANT,
        ic: '910203105571',
        email: 'kept.proof@example.com',
        phoneNumber: '0129870071',
        regcode: code,
        ...change,
      });
      assert.deepEqual([again.json?.success, again.json?.msg], [false, PROOF_FIXED], name);
    }
    // Read after all four attempts, so a change that was written in spite of its refusal would
    // show here.
    const member = server.db
      .prepare('SELECT email, mobile, birth_date FROM members WHERE code = ?')
      .get(code);
    // The row is spread into a plain object because the strict comparison also looks at
    // prototypes.
    assert.deepEqual(
      { ...(member as object) },
      {
        email: 'kept.proof@example.com',
        mobile: '+60129870071',
        birth_date: '1991-02-03',
      },
    );
  });

  test('a person registering again with the same details takes the place of the unfinished registration', async () => {
    const person = {
      ...APPLICANT,
      ic: '930202105570',
      email: 'again.70@example.com',
      phoneNumber: '0121117070',
      minpurchase: 'true',
    };
    const first = await server.post('/s/apinewreg/create', person);
    const lost = first.json?.data.regcode;
    // Reads the outbox by member code, so messages to a replaced code and to its successor are
    // counted apart.
    const welcome = (code: string) =>
      server.db.prepare('SELECT channel, destination, body FROM outbox WHERE member_code = ?').all(code) as {
        channel: string;
        destination: string;
        body: string;
      }[];
    // the new code reaches the person at once, by e-mail and by SMS
    assert.deepEqual(
      welcome(lost).map((m) => [m.channel, m.destination, m.body.includes(lost)]),
      [
        ['E-mail', 'again.70@example.com', true],
        ['SMS', '+60121117070', true],
      ],
    );
    // An order in progress and an address are put under the first code, so that the replacement
    // has dependent rows to clear and not just the member.
    server.db
      .prepare("INSERT INTO temp_pos (pono, member_code, cn_id) VALUES (?, ?, 'MY')")
      .run(`T${lost}`, lost);
    server.db
      .prepare('INSERT INTO shipping_addresses (member_code, address) VALUES (?, ?)')
      .run(lost, JSON.stringify({ address: '1 Jalan Lama' }));

    // No code is sent. ID number, e-mail address, phone and birth date are all unchanged, which is
    // enough to replace the unpaid registration; the different name does not matter.
    const again = await server.post('/s/apinewreg/create', { ...person, name: 'nur aisyah binti ali' });
    assert.equal(again.json?.success, true, again.json?.msg);
    const code = again.json?.data.regcode;
    assert.notEqual(code, lost);
    // Each query is run with the replaced code, and undefined means that no row is left under it.
    const left = (sql: string) => server.db.prepare(sql).get(lost);
    assert.equal(left('SELECT 1 FROM members WHERE code = ?'), undefined);
    assert.equal(left('SELECT 1 FROM temp_pos WHERE member_code = ?'), undefined);
    assert.equal(left('SELECT 1 FROM shipping_addresses WHERE member_code = ?'), undefined);
    assert.equal(welcome(code).length, 2);
    // a second create of the same form is no new registration: no new welcome
    await server.post('/s/apinewreg/create', { ...person, regcode: code, name: 'renamed' });
    assert.equal(welcome(code).length, 2);

    // only some details the same: the other person's registration stays, and this one is refused
    const partly = await server.post('/s/apinewreg/create', { ...person, ic: '930202105571' });
    // With the ID number changed, both phone and e-mail address are still taken; the text returned
    // is the one for the phone.
    assert.deepEqual([partly.json?.success, partly.json?.msg], [false, DUPLICATE_TEXTS.hp]);
    assert.ok(server.db.prepare('SELECT 1 FROM members WHERE code = ?').get(code));
  });

  test('new registrations are limited per client in an hour; a second create is not one', async () => {
    // A server of its own gives a count that starts at zero and a limit of 2, where the shared one
    // allows 100.
    const limited = startTestServer({ REGISTRATIONS_PER_HOUR: '2' });
    try {
      // The number becomes the last digit, so 1 gives 910203105581 and 0129870081; only single
      // digits keep the lengths right.
      const create = (n: number, extra = {}) =>
        limited.post('/s/apinewreg/create', {
          ...APPLICANT,
          ic: `91020310558${n}`,
          email: `limited.${n}@example.com`,
          phoneNumber: `012987008${n}`,
          ...extra,
        });
      const first = await create(1);
      assert.equal((await create(2)).json?.success, true);
      assert.deepEqual([(await create(3)).json?.msg], [TOO_MANY_REGISTRATIONS]);
      // Sent after the limit was reached, so its success shows that an update is not counted as a
      // registration.
      const again = await create(1, { regcode: first.json?.data.regcode, name: 'renamed' });
      assert.equal(again.json?.success, true, again.json?.msg);
    } finally {
      limited.close();
    }
  });

  // Each case changes the base form so that it must be refused. The last names a full member's
  // code, which no create may overwrite.
  const refusals: [string, Record<string, unknown>][] = [
    ['a taken e-mail address', { email: HOLDER_CONTACT.email, phoneNumber: '' }],
    ['an unknown sponsor', { upcode: '123456789' }],
    ['no name', { name: '' }],
    ['a code that is not an open registration', { regcode: REGISTER_MEMBERS.holder }],
  ];
  for (const [name, change] of refusals) {
    test(`refuses ${name}`, async () => {
      // The change is spread last, so a case can replace the neutral e-mail address set here.
      const { json } = await server.post('/s/apinewreg/create', {
        ...APPLICANT,
        ic: '',
        email: 'x@example.com',
        ...change,
      });
      assert.equal(json?.success, false);
      assert.ok(json?.msg);
    });
  }
});

describe('IOC packages', () => {
  test('a member gets the packages and the IOC codes of the sponsor, its sponsor and the company', async () => {
    // The session is written straight to the database, which spares the test a login.
    const key = createSession(server.db, REGISTER_MEMBERS.sponsor);
    const { json } = await server.post(
      '/mobapp//ioc/1-select-package.php',
      memberParams(REGISTER_MEMBERS.sponsor, key, { cn_id: 'MY', upcode: REGISTER_MEMBERS.sponsor }),
    );
    assert.equal(json?.success, true, json?.msg);
    assert.equal(json?.data.isMemberFirstTime, false);
    assert.equal(json?.data.currency, 'RM');
    assert.deepEqual(
      json?.data.iocPackages.map((p: Record<string, unknown>) => [p.prdcd, p.price, p.prefix]),
      [
        ['IOC1', 300, 'A1'],
        ['IOC2', 1000, 'B2'],
      ],
    );
    // Each code is a nine-digit member code with two characters added: 370000001 with 00, A1 and
    // B2. The last two match the package prefixes checked above. B2 is listed but marked as not
    // selectable, so the list is not cut down to the usable codes.
    assert.deepEqual(
      json?.data.sponsors.map((s: Record<string, unknown>) => [s.icode, s.isCanBeSelected]),
      [
        ['37000000100', true],
        ['370000001A1', true],
        ['370000001B2', false],
      ],
    );
    assert.deepEqual(
      json?.data.upcodeSponsors.map((s: Record<string, unknown>) => s.icode),
      ['10000000100'],
    );
    // This is 128888888, the code for no sponsor, with 00 added.
    assert.deepEqual(
      json?.data.defaultSponsors.map((s: Record<string, unknown>) => s.icode),
      ['12888888800'],
    );
  });

  test('an applicant without a session gets them for its own code; a stranger does not', async () => {
    const created = await server.post('/s/apinewreg/create', {
      ...APPLICANT,
      ic: '920304105553',
      email: 'ioc.applicant@example.com',
      phoneNumber: '0121112223',
      minpurchase: 'true',
    });
    const code = created.json?.data.regcode;
    const app = await server.appInstance();
    // Sends no session key: the app instance's headers are all that vouches for the applicant.
    const packages = (headers: Record<string, string>) =>
      server.post(
        '/mobapp//ioc/1-select-package.php',
        { mb_code: code, cn_id: 'MY', upcode: '' },
        { headers },
      );
    const own = await packages(app);
    assert.equal(own.json?.success, true, own.json?.msg);
    assert.equal(own.json?.data.isMemberFirstTime, true);
    // The same headers with another member's code. Comparing with true also accepts a refusal that
    // has no success field.
    const stranger = await server.post(
      '/mobapp//ioc/1-select-package.php',
      { mb_code: '100000001', cn_id: 'MY' },
      { headers: app },
    );
    assert.notEqual(stranger.json?.success, true);
  });

  test('an applicant answers only to the app instance that first acted for it', async () => {
    const created = await server.post('/s/apinewreg/create', {
      ...APPLICANT,
      ic: '920304105561',
      email: 'bound.applicant@example.com',
      phoneNumber: '0121112261',
    });
    const code = created.json?.data.regcode;
    // Two runs of the app, whose headers must differ, or the refusals below would prove nothing.
    const own = await server.appInstance();
    const other = await server.appInstance();
    assert.notDeepEqual(own, other);
    const address = (headers: Record<string, string>, street = '1 Jalan Asal') =>
      server.post(
        '/mobapp/online_purchase/api/shipaddredit.php',
        { mb_code: code, firstname: 'Aina', address: street },
        { headers },
      );
    // The first call made for this code, which ties the applicant to this instance.
    assert.equal((await address(own)).json?.success, true);
    // another run of the app, or a client without the header, gets a refusal in the reply
    for (const headers of [other, {}]) {
      // The refusal comes as success false in a reply with status 200, so a client that looks only
      // at the status would miss it.
      const reply = await address(headers, '1 Jalan Lain');
      assert.deepEqual([reply.status, reply.json?.success], [200, false]);
    }
    // the landing's and the login's "app.php" keep the instance's code
    const again = await server.post('/mobapp/app.php', { cn_id: 'HU' }, { headers: own });
    // Rebuilds the header from the reply: the MD5 hash of the code with the salt before and after
    // it. A match means that the call returned the instance's existing code; a new one would cut
    // the app off from its applicant.
    const kept = server.settings.salt + again.json?.data.vyrSecurityCode + server.settings.salt;
    assert.equal(own['Vyr-Security-Code'], md5(kept));
    assert.equal((await address(own)).json?.success, true);
    const stored = server.db
      .prepare('SELECT address FROM shipping_addresses WHERE member_code = ?')
      .get(code) as {
      address: string;
    };
    // Still the default street of the accepted calls, so the refused ones with '1 Jalan Lain'
    // wrote nothing.
    assert.equal(JSON.parse(stored.address).address, '1 Jalan Asal');
  });
});
