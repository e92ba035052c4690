import { Component } from '@angular/core';
import { getRegisterStep } from '../register-steps';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-register-min-pv',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class RegisterMinPvPage extends PlaceholderScreen {
  protected readonly title = 'Register Min PV';
  protected readonly hasMenuButton = false;

  /** The registration's shared step container, built only when none exists or when forced. */
  static getRegisterStep(isRequirePv = false, isForce = false): PageStepsContainer {
    return getRegisterStep(isRequirePv, isForce);
  }
}
