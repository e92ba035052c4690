/*
 * Tests the timing between ProtectedStore's first load and the calls made around it. A fake
 * backend holds its reads in a queue until answerAll releases them, so a test can act while a read
 * is pending or make it fail. The store begins loading as soon as it is created.
 */
import { TestBed } from '@angular/core/testing';
import { PROTECTED_BACKEND, ProtectedBackend, ProtectedStore } from './protected-store';

/** A platform store whose reads wait until the test lets them answer, or fail. */
function slowBackend(stored: Record<string, string>) {
  const waiting: (() => void)[] = [];
  const backend: ProtectedBackend & { failNext: number } = {
    failNext: 0,
    // a read answers with what was stored when it began
    get: vi.fn((key: string) => {
      const value = stored[key] ?? null;
      return new Promise<string | null>((resolve, reject) =>
        waiting.push(() => {
          if (backend.failNext > 0) {
            backend.failNext -= 1;
            reject(new Error('keystore locked'));
          } else resolve(value);
        }),
      );
    }),
    set: vi.fn(async (key: string, value: string) => void (stored[key] = value)),
    remove: vi.fn(async (key: string) => void delete stored[key]),
  };
  /** Lets every waiting read answer, including reads started by those answers. */
  const answerAll = async () => {
    // The store loads its keys one after another, so the second read is queued only after the
    // first settles; the timeout between rounds lets it start.
    for (let i = 0; i < 10; i++) {
      while (waiting.length) waiting.shift()!();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  return { backend, answerAll };
}

describe('ProtectedStore', () => {
  const make = (stored: Record<string, string>) => {
    const slow = slowBackend(stored);
    TestBed.configureTestingModule({ providers: [{ provide: PROTECTED_BACKEND, useValue: slow.backend }] });
    return { store: TestBed.inject(ProtectedStore), ...slow };
  };

  it('keeps a key set or removed while the first load is still reading it', async () => {
    const { store, answerAll } = make({ password: 'old', sessKey: 'S-old' });
    // The password read began inside make and still holds 'old'; set marks the key as known first,
    // so that late answer is dropped.
    const setting = store.set('password', 'new');
    const removing = store.remove('sessKey');
    await answerAll();
    await Promise.all([setting, removing]);

    expect(await store.get('password')).toBe('new');
    expect(await store.get('sessKey')).toBeNull();
    expect(store.peek('sessKey')).toBeNull();
  });

  it('reads a key again after a failed load instead of keeping it as empty', async () => {
    const { store, backend, answerAll } = make({ password: 'kept', sessKey: 'S1' });
    // Failure is decided when a read is answered, so this also covers the password read already
    // waiting.
    backend.failNext = 2; // both keys fail on the first load
    await answerAll();
    await store.ready;
    expect(store.peek('password')).toBeNull();

    const reading = store.get('password');
    await answerAll();
    expect(await reading).toBe('kept');
    // Two reads come from the load and one from the retry of password; sessKey is not asked again.
    expect(backend.get).toHaveBeenCalledTimes(3);
  });
});
