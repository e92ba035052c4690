import { leaveConfirmation, leaveReceipt, type LeaveTarget } from './leave-purchase';

/** A session holder with a parked sponsor session and a parked cart store, recording each step. */
function target(isLoggedIn: boolean) {
  const steps: string[] = [];
  const sponsor = {
    isLoggedIn: true,
    store: { cart: { data: ['sponsor line'], total: 1 }, temppono: 'SPONSOR-PO' },
  };
  const parkedStore = { cart: { data: ['parked line'], total: 1 }, temppono: 'PARKED-PO' };
  const t = {
    steps,
    config: {
      Setup: {
        isLoggedIn,
        store: { cart: { data: ['line'], total: 1 } as unknown, temppono: 'PO' as unknown },
      },
      copyStore: (back: boolean) => {
        steps.push(`copyStore ${back}`);
        t.config.Setup.store = { ...parkedStore };
      },
      copySetup: (back: boolean) => {
        steps.push(`copySetup ${back}`);
        t.config.Setup = sponsor;
      },
    },
    payment: { reset: () => steps.push('reset') },
  };
  return t as typeof t & LeaveTarget;
}

describe('leaving a finished purchase', () => {
  it('after an ordinary purchase brings the parked store back, then empties it', () => {
    const t = target(true);
    leaveConfirmation(t, { isIoc: true });
    expect(t.steps).toEqual(['copyStore true', 'copySetup true', 'reset']);
    expect(t.config.Setup.store).toEqual({ cart: { data: [], total: 0 }, temppono: null });
  });

  it.each([{ isMinRegister: true }, { isIocRegister: true, isIoc: true }])(
    'after a registration purchase (%j) clears the applicant and keeps the sponsor as parked',
    (record) => {
      const t = target(false);
      const applicantStore = t.config.Setup.store;
      leaveConfirmation(t, record);
      expect(applicantStore).toEqual({ cart: { data: [], total: 0 }, temppono: null });
      expect(t.steps).toEqual(['copyStore true', 'copySetup true', 'reset']);
      expect(t.config.Setup.store).toEqual({
        cart: { data: ['sponsor line'], total: 1 },
        temppono: 'SPONSOR-PO',
      });
    },
  );

  it('the receipt empties the cart of a logged-in member only after an ordinary purchase', () => {
    const member = target(true);
    leaveReceipt(member, {});
    expect(member.config.Setup.store).toEqual({ cart: { data: [], total: 0 }, temppono: null });
    expect(member.steps).toEqual(['copySetup true', 'reset']);

    const registration = target(false);
    leaveReceipt(registration, { isMinRegister: true });
    expect(registration.config.Setup.store).toEqual({
      cart: { data: ['sponsor line'], total: 1 },
      temppono: 'SPONSOR-PO',
    });
  });
});
