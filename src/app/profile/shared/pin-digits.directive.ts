export { PinDigitsDirective } from '../../forms/pin-digits.directive';
