/*
 * Lets the member pick a city and then a parcel point in it, and writes that point into the
 * payment provider's delivery address before moving on. Entering the page asks for the cities,
 * choosing a city empties the old points and asks for its own, and choosing a point fills the
 * details lines. The two codes in formData drive this: the chosen row is looked up from them each
 * time, not stored.
 */
import { Component } from '@angular/core';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import type { ServerRecord } from '../../core/config.provider';
import { isSameKey } from '../../forms/key-value';
import { deliverySteps } from '../checkout-steps';
import { DELIVERY_CHOICE_IMPORTS, DeliveryChoicePage, chosenRow } from '../delivery-choice-page';
import { applyPoint, glsNextStep, isChosenCode, pointDetails } from './gls-rules';

/**
 * Null means the value was no list, so callers keep what they show; an empty array is a list and
 * replaces it. Entries that are null or not objects are dropped.
 */
const rowsOf = (value: unknown): ServerRecord[] | null =>
  Array.isArray(value) ? value.filter((row): row is ServerRecord => !!row && typeof row === 'object') : null;

/** The choice of a GLS parcel point, city first, which becomes the delivery address of the order. */
@Component({
  selector: 'app-checkout-gls-point-address',
  templateUrl: './checkout-gls-point-address.page.html',
  imports: DELIVERY_CHOICE_IMPORTS,
})
export class CheckoutGlsPointAddressPage extends DeliveryChoicePage {
  cityData: { data: ServerRecord[] } = { data: [] };
  addrData: { data: ServerRecord[] } = { data: [] };
  readonly formData: { glscitycode: unknown; glscityaddrcode: unknown } = {
    glscitycode: '',
    glscityaddrcode: '',
  };
  labelAddrData: string[] = [];
  private readonly request: ServerRecord = {
    mb_code: this.config.Setup.userId,
    mb_cnid: this.config.Setup.regCnId,
  };

  /**
   * A plausible code is not enough: the point must also be among the rows now loaded, so this
   * stays false while a new city's points are on their way.
   */
  protected get canContinue(): boolean {
    return (
      isChosenCode(this.formData.glscitycode) &&
      isChosenCode(this.formData.glscityaddrcode) &&
      !!this.chosenPoint()
    );
  }

  ionViewWillEnter(): void {
    this.setPageContainer();
    this.payment.shipAddr['isGls'] = true;
    this.loadData();
  }

  setPageContainer(): void {
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }

  loadData(): void {
    this.askList('payment/GLSPointCityList.php', { ...this.request }, (reply) => {
      // a reply with a list replaces the one shown; one without keeps it
      const rows = rowsOf(reply.data);
      if (rows) this.cityData = { data: rows };
    });
  }

  cityChange(code: unknown): void {
    // Must be set before the points are asked for, since the reply is kept only if its city still
    // matches this code.
    this.formData.glscitycode = code;
    this.formData.glscityaddrcode = '';
    this.labelAddrData = [];
    // the points of the city left behind are never offered for the new one, even when its own fail to load
    this.addrData = { data: [] };
    const city = chosenRow(this.cityData.data, 'code', code);
    if (city) this.loadAddrData(city);
  }

  loadAddrData(city: ServerRecord): void {
    const param = { ...this.request, mb_glspointcode: city['code'], mb_glspointcity: city['name'] };
    this.askList('payment/GLSPointCityAddrList.php', param, (reply) => {
      // a reply for a city the member has since left is of no use
      if (!isSameKey(this.formData.glscitycode, city['code'])) return;
      const rows = rowsOf(reply.data);
      if (rows) this.addrData = { data: rows };
    });
  }

  addrChange(code: unknown): void {
    this.formData.glscityaddrcode = code;
    this.labelAddrData = pointDetails(this.chosenPoint());
  }

  btnContinue(): void {
    const point = this.chosenPoint();
    if (!this.canContinue || !point) return;
    applyPoint(this.payment.shipAddr, point);
    const p = this.pageParam;
    // The country is passed as a function because only an IOC order needs it; for other orders the
    // purchase steps are not consulted here.
    const { route, record } = glsNextStep(
      p,
      () => getIocPurchaseSteps(p['isIocRegister'] === true).getValues()['countryCode'],
    );
    void this.navCtrl.navigateForward('/' + route, { state: { paramData: record } });
  }

  private chosenPoint(): ServerRecord | null {
    const code = this.formData.glscityaddrcode;
    // Only an empty choice stops here; a numeric 0 goes on to the lookup like any other code.
    if (code === '' || code === null || code === undefined) return null;
    return chosenRow(this.addrData.data, 'code', code) ?? null;
  }
}
