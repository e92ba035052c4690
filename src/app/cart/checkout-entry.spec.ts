/*
 * Tests how the cart and the IOC package choice hand over to the checkout, by reading the route
 * and record of the navigation and the state left in the shared shipping address. Each case builds
 * a fresh payment harness with a country and its delivery methods, calls one push method, and then
 * passes the harness to a helper that reads back the single navigation. A cart below the package
 * price is the exception: there the alert is read, and no navigation may have happened.
 */
import { fillPlaceholders } from '../core/language.provider';
import { getRegisterStep } from '../register/register-steps';
import { getIocPurchaseSteps } from './ioc-steps';
import { asMember, flush, paymentHarness } from './testing/payment-fakes';

/**
 * The route choice compares only `cat_id`, and only with a lower-case "s"; the description and
 * delivery id play no part in it.
 */
const home = { cat_id: 's', cat_desc: 'Home Delivery', delivery_id: 'D1' };
const pickup = { cat_id: 'p', cat_desc: 'Counter Pickup', delivery_id: 'D2' };
const parcel = { cat_id: 'd', cat_desc: 'Parcel Point', delivery_id: 'D3' };

/**
 * `regCnId` acts as the session country: it picks the IOC route and comes first for `cnId`, while
 * the methods decide the route of other purchases.
 */
function setUp(regCnId: string, deliveryMethods: unknown[]) {
  const h = paymentHarness();
  asMember(h.config);
  h.config.Setup.regCnId = regCnId;
  h.config.countryConfig = { deliveryMethods };
  return h;
}

/** The one navigation made: its route and record. */
function opened(h: ReturnType<typeof paymentHarness>) {
  // The count is checked before the first call is read, so a second navigation fails the case
  // instead of going unnoticed.
  expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
  const [route, extras] = h.nav.navigateForward.mock.calls[0] as unknown as [
    string,
    { state: { paramData: Record<string, unknown> } },
  ];
  return { route, record: extras.state.paramData };
}

describe('checkout entry', () => {
  it('opens the cart with all four flags, false unless given', () => {
    const h = setUp('MY', [home]);
    // The arguments are positional: min register, IOC, IOC register, force cart. The second and
    // fourth are true here, which gives `isIoc` and `isForceCart`.
    h.payment.pushCartDetailPage(false, true, false, true);
    expect(opened(h)).toEqual({
      route: '/cart-detail',
      record: { isMinRegister: false, isIocRegister: false, isIoc: true, isForceCart: true },
    });
  });

  describe('the first checkout screen', () => {
    const member = { cnId: 'MY', isMinRegister: false, isIocRegister: false, isIoc: false, from: 'checkout' };
    // The address form opens only for a list of exactly one method of kind "s"; two methods, none,
    // or any other kind lead to the delivery screen.
    it.each([
      ['a single home delivery', 'MY', [home], '/checkout-shipping-address-edit'],
      ['home delivery in capitals', 'MY', [{ ...home, cat_id: 'S' }], '/checkout-shipping-info'],
      ['an empty delivery kind', 'MY', [{ ...home, cat_id: '' }], '/checkout-shipping-info'],
      ['two methods', 'MY', [home, pickup], '/checkout-shipping-info'],
      ['a single pickup', 'MY', [pickup], '/checkout-shipping-info'],
      ['a single parcel point', 'MY', [parcel], '/checkout-shipping-info'],
      ['no methods', 'MY', [], '/checkout-shipping-info'],
    ])('member purchase, %s: %s', async (_case, country, methods, route) => {
      const h = setUp(country, methods);
      h.payment.shipAddr['pclshopid'] = 'PCL-OLD';
      await h.payment.pushCheckoutPage({ isMinRegister: false, isIoc: false, isIocRegister: false });
      await flush();
      expect(opened(h)).toEqual({ route, record: member });
      // the parcel point of an earlier attempt is forgotten; the delivery method is not chosen here
      expect(h.payment.shipAddr['pclshopid']).toBe('');
      expect(h.payment.shipAddr['selectedDeliveryMethod']).toEqual({});
    });

    // IOC routes depend on the country alone: IT goes to the courier screen and others to the
    // payment total, even with two methods as in the HU row.
    it.each([
      ['IT', [home], '/checkout-shipping-courier'],
      ['MY', [home], '/checkout-total-payment'],
      ['HU', [home, parcel], '/checkout-total-payment'],
    ])('IOC purchase in %s opens %s without "from"', async (country, methods, route) => {
      const h = setUp(country, methods);
      // The total equals the package price, and the check refuses only a smaller one: 100 < 100 is
      // false, so the checkout opens.
      h.payment.iocSetting['package'] = { price: 100 };
      h.config.Setup.store.cartSummary = { totalDP: 100, readableTotalDP: '100.00' };
      await h.payment.pushCheckoutPage({ isIoc: true });
      await flush();
      expect(opened(h)).toEqual({
        route,
        record: { cnId: country, isMinRegister: false, isIocRegister: false, isIoc: true },
      });
    });
  });

  it('keeps an IOC cart below the package price on the cart, with the amounts in the alert', async () => {
    const h = setUp('MY', [home]);
    h.payment.iocSetting['package'] = { price: 250 };
    // The numeric `totalDP` is compared (249 < 250 refuses), while the alert shows the formatted
    // text.
    h.config.Setup.store.cartSummary = { totalDP: 249, readableTotalDP: 'RM 249.00' };
    await h.payment.pushCheckoutPage({ isIoc: true });
    await flush();
    // the sentence is one term of the sets; the amounts go into its places once it is translated
    const [term, , figures] = h.helper.presentAlert.mock.lastCall as unknown as [string, unknown, object];
    expect(fillPlaceholders(term, figures as Record<string, unknown>)).toBe(
      'Total purchase must greater than IOC amount (250). Current total purchase is RM 249.00',
    );
    expect(term).not.toContain('250');
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('the country of a registration', () => {
    it.each([
      ['min-purchase form', { isMinRegister: true }, 'SG'],
      ['IOC form', { isIocRegister: true, isIoc: true }, 'HU'],
    ])('comes from the %s when the session has none', async (_case, flags, expected) => {
      const h = setUp('', [home, pickup]);
      h.config.Setup.store.cartSummary = { totalDP: 0 };
      // Both forms are filled in both rows with different countries, so reading the wrong form
      // would give the wrong code.
      getRegisterStep(true, true).addValueContainer({ countryCode: 'SG' });
      getIocPurchaseSteps(true, true).addValueContainer({ countryCode: 'HU' });
      await h.payment.pushCheckoutPage(flags);
      await flush();
      expect(opened(h).record['cnId']).toBe(expected);
    });

    it('is always the session country when there is one', async () => {
      const h = setUp('MY', [home, pickup]);
      getRegisterStep(true, true).addValueContainer({ countryCode: 'SG' });
      await h.payment.pushCheckoutPage({ isMinRegister: true });
      await flush();
      expect(opened(h).record['cnId']).toBe('MY');
    });
  });

  describe('delivery after the IOC package choice', () => {
    const record = { isIoc: true, isShowPageStep: true, isIocRegister: false, countryCode: 'MY' };

    it('chooses a single home delivery itself and opens the address form', () => {
      const h = setUp('MY', [home]);
      h.payment.pushDeliveryPage(record);
      expect(opened(h)).toEqual({
        route: '/checkout-shipping-address-edit',
        record: { ...record, from: 'checkout' },
      });
      expect(h.payment.shipAddr['selectedDeliveryMethod']).toEqual(home);
    });

    // Each row wraps its method list in one more array, because `it.each` spreads a row into
    // arguments.
    it.each([[[home, pickup]], [[{ ...home, cat_id: 'S' }]], [[pickup]]])(
      'leaves any other choice to the delivery screen (%j)',
      (methods) => {
        const h = setUp('MY', methods);
        h.payment.pushDeliveryPage(record);
        expect(opened(h)).toEqual({ route: '/checkout-shipping-info', record });
        expect(h.payment.shipAddr['selectedDeliveryMethod']).toEqual({});
      },
    );
  });
});
