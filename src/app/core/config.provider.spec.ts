/*
 * Drives the session holder as a plain object, without Angular's injector: cases change its public
 * fields the way a screen would, then check what a reset, a park, a restore or the end of a
 * session leaves behind. Other cases cover money formatting and cart lookups. The guest defaults
 * are shared by the whole file, so the cases rely on them staying frozen and on a new instance
 * taking its own copy.
 */
import { ConfigProvider, Default, DefaultStore } from './config.provider';

describe('ConfigProvider', () => {
  let config: ConfigProvider;
  beforeEach(() => (config = new ConfigProvider()));

  // Writes straight into Setup, so sessionEpoch does not move. The push works only because the
  // instance holds an unfrozen copy of DefaultStore.
  const logIn = () => {
    config.Setup.isLoggedIn = true;
    config.Setup.userId = '100000001';
    config.Setup.store.cart.data.push({ code: 'P1', qty: 2 });
  };

  it('starts as the guest record with a fresh store', () => {
    expect(config.Setup).toMatchObject({ ...Default, store: DefaultStore });
    // The match above compares values and would also pass for the frozen default itself, on which
    // the first push would throw.
    expect(config.Setup.store).not.toBe(DefaultStore);
    expect(config.appControls.isCanTranslation).toBe(false);
    expect(config.ePointPinTrial).toBe(0);
  });

  it('resetSetup returns to the guest record and keeps controls, rules, tries and parked data', () => {
    logIn();
    config.appControls = { vyrSecurityCode: 'C1' };
    config.countryConfig = { countryCode: 'MY' };
    config.ePointPinTrial = 2;
    config.copySetupBeforeRegister = { ...config.Setup };
    config.NewRegisterData = { name: 'x' };
    config.showLoadingMsg = true;
    config.resetSetup();
    expect(config.Setup.isLoggedIn).toBe(false);
    expect(config.Setup.store.cart.data).toEqual([]);
    expect(config.appControls).toEqual({ vyrSecurityCode: 'C1' });
    expect(config.countryConfig).toEqual({ countryCode: 'MY' });
    expect(config.ePointPinTrial).toBe(2);
    expect(config.copySetupBeforeRegister).not.toBeNull();
    expect(config.NewRegisterData).toEqual({ name: 'x' });
    expect(config.showLoadingMsg).toBe(true);
  });

  it('parks a session with its own stores and brings back a deep copy once', () => {
    logIn();
    // Moves the P1 line into storeSwapBank and leaves an empty cart, so IOC lands in a separate
    // store. The swap bank is part of Setup, so copySetup parks both carts together.
    config.copyStore(false);
    config.Setup.store.cart.data.push({ code: 'IOC', qty: 1 });
    config.copySetup(false);
    expect(config.Setup.userId).toBe('');
    config.Setup.userId = '555555555'; // the applicant
    config.copySetup(true);
    expect(config.Setup.userId).toBe('100000001');
    expect(config.Setup.store.cart.data).toEqual([{ code: 'IOC', qty: 1 }]);
    expect(config.Setup.storeSwapBank?.cart.data).toEqual([{ code: 'P1', qty: 2 }]);
    expect(config.copySetupBeforeRegister).toBeNull();

    const before = config.Setup;
    config.copySetup(true); // nothing parked
    expect(config.Setup).toBe(before);
  });

  it('keeps the first parked session when parking twice, without resetting again', () => {
    logIn();
    config.copySetup(false);
    config.Setup.userId = '555555555'; // the applicant
    // With a copy already held, this call neither overwrites it nor resets Setup, which is why the
    // applicant's id survives until the restore.
    config.copySetup(false);
    expect(config.Setup.userId).toBe('555555555');
    config.copySetup(true);
    expect(config.Setup.userId).toBe('100000001');
  });

  it('copyStore restores the same parked store each time and copies deeply', () => {
    logIn();
    config.copyStore(false);
    expect(config.Setup.store.cart.data).toEqual([]);
    config.copyStore(true);
    // Changes both a line and the list: with a shallow copy, qty 9 would reach storeSwapBank and
    // show up in the second restore.
    config.Setup.store.cart.data[0]['qty'] = 9;
    config.Setup.store.cart.data.push({ code: 'P2', qty: 1 });
    config.copyStore(true);
    expect(config.Setup.store.cart.data).toEqual([{ code: 'P1', qty: 2 }]);

    const fresh = new ConfigProvider();
    fresh.copyStore(true); // nothing parked
    expect(fresh.Setup.store).toEqual(DefaultStore);
  });

  // 0.125 is exact in binary and rounds up to 0.13, while 1.005 is stored slightly below its half
  // and gives 1.00. Rounding comes before grouping, so 999.999 gains its comma. Text that already
  // has a comma fails the decimal pattern and comes back as it was.
  it.each([
    [2345678.891, 'MY', '2,345,678.89'],
    ['2345.5', 'MY', '2,345.50'],
    [' 12 ', 'MY', '12.00'],
    [2345.5, 'HU', '2 346'],
    [2345678, 'HU', '2 345 678'],
    [0.125, 'MY', '0.13'],
    [1.005, 'MY', '1.00'],
    [-0.004, 'MY', '-0.00'],
    [-2345.5, 'MY', '-2,345.50'],
    [999.999, 'MY', '1,000.00'],
    ['2,345.50', 'MY', '2,345.50'],
    ['ten', 'MY', 'ten'],
    ['', 'MY', ''],
    [undefined, 'MY', undefined],
    [true, 'MY', true],
  ])('formatCurrency(%j) in %s gives %j', (value, country, expected) => {
    config.Setup.regCnId = country;
    expect(config.formatCurrency(value)).toBe(expected);
  });

  it('counts the cart and finds a line by code', () => {
    expect(config.getTotalCart()).toBe(0);
    // Adds up as 2 + 3 + 0: text quantities are converted and a missing one counts as zero.
    config.Setup.store.cart.data = [{ code: 123, qty: 2 }, { code: 'B', qty: '3' }, { code: 'C' }];
    expect(config.getTotalCart()).toBe(5);
    expect(config.getProductInCart('123')).toEqual({ code: 123, qty: 2 });
    expect(config.getProductInCart('Z')).toBeUndefined();
  });

  // A slot without a list counts as no lines, and null or text lines are passed over. An undefined
  // or empty code is refused before the search, so it cannot match a line whose own code is
  // missing or empty.
  it.each<[string, unknown, unknown]>([
    ['a cart slot without a list', { total: 0 }, 'P1'],
    ['a list with empty lines', [null, 'x', { qty: 1 }], 'P1'],
    ['a missing code', [{ qty: 1 }, { code: '', qty: 2 }], undefined],
    ['an empty code', [{ code: '', qty: 2 }], ''],
  ])('tolerates %s', (_case, data, code) => {
    config.Setup.store.cart = { data, total: 0 } as never;
    expect(() => config.getTotalCart()).not.toThrow();
    expect(config.getProductInCart(code)).toBeUndefined();
  });

  it('keeps the guest defaults unchanged whatever a reader does to them', () => {
    expect(() =>
      ((Default.distributorObject as { dspBalance: unknown[] }).dspBalance as unknown[]).push(1),
    ).toThrow();
    expect(() => (DefaultStore.cart.data as unknown[]).push({ code: 'X' })).toThrow();
    expect(new ConfigProvider().Setup.store.cart.data).toEqual([]);
  });

  it('ends a session with the parked one, so no restore brings it back', () => {
    logIn();
    config.copySetup(false); // a registration parks the member's session
    const epoch = config.sessionEpoch;
    // Without dropping the parked copy here, the copySetup(true) below would bring user 100000001
    // back.
    config.endSession();
    config.copySetup(true);
    expect(config.Setup.isLoggedIn).toBe(false);
    expect(config.Setup.userId).toBe('');
    expect(config.copySetupBeforeRegister).toBeNull();
    expect(config.sessionEpoch).toBeGreaterThan(epoch);
  });
});
