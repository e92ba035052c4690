/*
 * Loads the packages for a country and sponsor, offers them in a package field with a dependent
 * sponsor field, and passes the order on to the delivery page. Choices go from the fields' change
 * listeners into payment.iocSetting, which is checked again before moving on. The same page serves
 * a registration and a member's own order: isRegister, taken from the navigation record, decides
 * the sponsor code, the summary rows and the step level.
 */
import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { PaymentProvider } from '../../cart/payment.provider';
import { isIocRegisterSteps } from '../../cart/ioc-steps';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import { BaseForm, FloatingInputComponent } from '../../forms';
import {
  DetailKeyValueComponent,
  KeyValueContainer,
} from '../../widgets/detail-key-value/detail-key-value.component';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { NO_SPONSOR_CODE } from '../register-distributor/register-rule';
import { PACKAGE_NOTE, packageNoteValues, sponsorCandidates } from './sponsor-candidates';

export const NO_IOC_PACKAGE = 'No IOC package available';
const REFUSE_DELAY_MS = 300;

/** The first screen of an IOC order: the package and the IOC sponsor, then the delivery screens. */
@Component({
  selector: 'app-ioc-select-package',
  templateUrl: './ioc-select-package.page.html',
  styleUrl: './ioc-select-package.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    FloatingInputComponent,
    DetailKeyValueComponent,
    PageStepComponent,
    TranslationPipe,
  ],
})
export class IocSelectPackagePage implements ViewWillEnter, ViewDidEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);

  /**
   * Must stay above isRegister and upcode, whose initialisers read this record.
   */
  readonly pageParam: ServerRecord = this.takeRecord(readParamData(inject(Router)));
  private readonly attempt = new OneAttempt();
  readonly isRegister = this.pageParam['isRegister'] === true;
  /**
   * In a registration an empty upcode also becomes NO_SPONSOR_CODE, because || is used. For a
   * member ?? moves on only from null or undefined, so an empty upcode in distributorObject stays
   * ''.
   */
  readonly upcode: string = this.isRegister
    ? String(this.pageParam['upcode'] || NO_SPONSOR_CODE)
    : String(this.config.Setup.distributorObject?.msmemb?.['upcode'] ?? this.config.Setup.upCode ?? '');
  packageResponse: ServerRecord | null = null;
  baseForms: BaseForm[] = [];
  parentForm = new FormGroup({});
  pageStepContainer: PageStepsContainer | null = null;
  informationKeyValueContainer: KeyValueContainer = { keyValue: [] };
  /** The package request failed or was never answered: "Continue" offers to ask again. */
  private isPackageRequestFailed = false;

  /** The IOC step container that the order holder keeps; both arguments pass through. */
  static getIocPurchaseSteps(isRegister = false, isForce = false): PageStepsContainer {
    return PaymentProvider.getIocPurchaseSteps(isRegister, isForce);
  }

  constructor() {
    addIcons({ arrowForward });
    // a member's own order never runs on the step model of a registration
    if (!this.isRegister && isIocRegisterSteps()) IocSelectPackagePage.getIocPurchaseSteps(false, true);
    // Requested once per page instance and not on each entry, so the fields keep their choices
    // when the user comes back from the delivery page.
    this.loadPackages();
  }

  ionViewWillEnter(): void {
    // Ends the attempt that onConfirm began; without this a user who returns could not continue a
    // second time.
    this.attempt.end();
    // Asked without force, so a model that is already kept is reused together with the values
    // entered in it.
    this.pageStepContainer = IocSelectPackagePage.getIocPurchaseSteps(this.isRegister);
    // A registration stands at level 2 here, while a member's order starts at level 0, "Select
    // Package".
    this.pageStepContainer.setLevel(this.isRegister ? 2 : 0);
    const setup = this.config.Setup;
    const values = this.pageStepContainer.getValues();
    this.informationKeyValueContainer = {
      keyValue: this.isRegister
        ? [
            { key: 'Name', value: String(values['name'] ?? '') },
            { key: 'Sponsor Code', value: this.upcode },
            { key: 'Sponsor Name', value: String(this.pageParam['upcodeName'] || 'TEMPORARY') },
          ]
        : [
            { key: 'Distributor Code', value: setup.userId },
            { key: 'Sponsor Code', value: this.upcode },
            {
              key: 'Sponsor Name',
              value: String(setup.distributorObject?.msmemb?.['upname'] ?? setup.upName ?? ''),
            },
          ],
    };
  }

  ionViewDidEnter(): void {
    this.config.copyStore(false);
  }

  loadPackages(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + '/ioc/1-select-package.php',
        param: { cn_id: this.config.Setup.regCnId, upcode: this.upcode },
        onCatch: () => (this.isPackageRequestFailed = true),
      },
      (reply) => {
        // Kept even when the reply reports failure, because onConfirm looks at its isSuccess to
        // decide whether to offer another request.
        this.packageResponse = reply;
        if (!reply.isSuccess) {
          this.isPackageRequestFailed = true;
          return;
        }
        this.isPackageRequestFailed = false;
        this.payment.iocSetting['isMemberFirstTime'] = reply.data?.isMemberFirstTime;
        // Has to be set before buildForms: a sole package is chosen during that call, and its note
        // reads this currency.
        this.config.Setup.regCnCurrency = reply.data?.currency;
        this.buildForms(reply.data ?? {});
      },
    );
  }

  /**
   * Replaces the form group and both fields on each successful load. A reply whose iocPackages is
   * not an array counts as an empty list, which still produces the two fields.
   */
  private buildForms(data: ServerRecord): void {
    const packages: ServerRecord[] = Array.isArray(data['iocPackages']) ? data['iocPackages'] : [];
    this.parentForm = new FormGroup({});
    const packageField = new BaseForm('iOC Package', 'package')
      .setInputTypeSelect(
        packages.map((row) => ({ key: row['prdcd'], value: row['label'], originJson: row })),
      )
      .setIsRequired();
    // the form translates its labels: the term goes in as it stands, translated once
    const sponsorField = new BaseForm('IOC Sponsor Code', 'sponsorCode').setInputTypeSelect([]);
    // Stays hidden until a package is chosen, since the candidates depend on that package's
    // prefix.
    sponsorField.setHidden(true);
    packageField.changeListener.subscribe(() =>
      packageField.getSelectedSelectOption((row) =>
        this.choosePackage(row as ServerRecord, packageField, sponsorField, data),
      ),
    );
    sponsorField.changeListener.subscribe(() =>
      sponsorField.getSelectedSelectOption((row) => this.chooseSponsor(row as ServerRecord, sponsorField)),
    );
    this.baseForms = [packageField, sponsorField];
    // Preselects a sole package; with two or more the choice is left to the user. This comes after
    // the subscriptions, so that choosePackage runs for the preset value too.
    if (packages.length === 1) packageField.setValueWithListener(packages[0]['prdcd']);
  }

  /**
   * Stores the package for the order, fills its note and rebuilds the sponsor options. With price
   * 100, sv 50, prdcd "IOC1" and currency "MYR", the note's last part reads "MYR 100 minimum
   * purchase value for IOC1".
   */
  private choosePackage(
    row: ServerRecord,
    packageField: BaseForm,
    sponsorField: BaseForm,
    data: ServerRecord,
  ): void {
    this.payment.iocSetting['package'] = row;
    packageField.infoBottom = PACKAGE_NOTE;
    packageField.infoBottomReplace = packageNoteValues(row, this.config.Setup.regCnCurrency);
    // Read before the options are replaced and written back afterwards, so changing the package
    // does not drop the sponsor code already entered.
    const kept = sponsorField.value;
    sponsorField.setHidden(false, true);
    // With prefix "A1", the sponsors "123456789A1" and "12345678900" fit, while "123456789B2" does
    // not.
    sponsorField.setInputTypeSelect(sponsorCandidates(data, row));
    if (kept) sponsorField.value = kept;
  }

  private chooseSponsor(row: ServerRecord, sponsorField: BaseForm): void {
    this.payment.iocSetting['selectedSponsor'] = row;
    // Only an explicit false refuses the sponsor; a row without this field counts as selectable.
    if (row['isCanBeSelected'] === false) {
      void this.helper.presentAlert('Sponsor icode with Level[{genno}] cannot be selected!', undefined, {
        genno: row['genno'],
      });
      // Empties the field 300 ms after the alert was requested, so the refused code does not
      // remain as its value.
      setTimeout(() => (sponsorField.value = ''), REFUSE_DELAY_MS);
    }
  }

  /**
   * Passes its checks in order: fields loaded, form valid with a package stored, session suitable,
   * no attempt running. The first one that fails ends the call without navigation.
   */
  onConfirm(form: FormGroup = this.parentForm): void {
    if (!this.baseForms.length) {
      // without a package nothing can be bought: ask for the list again
      if (this.isPackageRequestFailed || !this.packageResponse?.isSuccess) {
        void this.helper.presentConfirmRawAlert(NO_IOC_PACKAGE, (yes) => {
          if (yes) this.loadPackages();
        });
        return;
      }
    }
    // The stored package is tested besides the form, because the choice lives in iocSetting and a
    // valid form alone does not prove that a package row was recorded there.
    if (!form.valid || !this.payment.iocSetting['package']?.['prdcd']) {
      form.markAllAsTouched();
      void this.helper.presentAlert('Please check field(s) marked in red');
      return;
    }
    const setup = this.config.Setup;
    // A member's own order needs a login, whereas a registration may continue without one.
    if (!setup.isLoggedIn && !this.isRegister) return;
    // on the way on: the attempt lasts until the screen shows again
    if (!this.attempt.begin()) return;
    this.payment.pushDeliveryPage({
      isIoc: true,
      isShowPageStep: true,
      isIocRegister: this.isRegister,
      countryCode: setup.regCnId,
      memberCode: setup.userId,
      category: { code: 'NA', cn_id: setup.regCnId },
    });
  }

  /**
   * An empty navigation record becomes a member's own order. A record with at least one key is
   * kept as it stands, so isRegister must be exactly true in it to count as a registration.
   */
  private takeRecord(record: ServerRecord): ServerRecord {
    return Object.keys(record).length ? record : { isRegister: false, upcode: null };
  }
}
