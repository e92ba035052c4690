import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometricAuthError, NativeBiometric } from '@capgo/capacitor-native-biometric';

/**
 * How a biometric prompt ended: confirmed; no biometric hardware on the device; no biometric facility
 * in this build of the app; or any other failure (cancelled, not recognised, locked, nothing enrolled).
 */
export type BiometricOutcome = 'confirmed' | 'no-hardware' | 'not-in-build' | 'failed';

/** Reads the kind of a prompt's rejection from the plugin's error code. */
export function biometricFailureKind(error: unknown): Exclude<BiometricOutcome, 'confirmed'> {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (code === String(BiometricAuthError.BIOMETRICS_UNAVAILABLE)) return 'no-hardware';
  // Capacitor's codes for a plugin that this build or platform does not carry
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return 'not-in-build';
  return 'failed';
}

/** The phone's biometric prompt. */
@Injectable({ providedIn: 'root' })
export class BiometricPrompt {
  /** Shows the prompt with a title. Outside a phone app there is no facility to ask. */
  async verify(title: string): Promise<BiometricOutcome> {
    if (!Capacitor.isNativePlatform()) return 'not-in-build';
    try {
      await NativeBiometric.verifyIdentity({ title });
      return 'confirmed';
    } catch (error) {
      return biometricFailureKind(error);
    }
  }
}
