/*
 * Collects a country and a sponsor code, has the server check them, builds the registration record
 * from the answer and opens the next page once the country's settings are stored. If the rules
 * offer register methods, an action sheet comes in between and the chosen one is written into the
 * record. A shared OneAttempt guards both stretches, so it has to be ended wherever the flow stops
 * or waits for the user.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import type { RegisterCountryRow } from '../select-country-register/country-rows';
import { SelectCountryRegisterPage } from '../select-country-register/select-country-register.page';
import {
  applyMethod,
  buildRegisterRule,
  isStartFormValid,
  NO_SPONSOR_CODE,
  offeredMethods,
  StartForm,
} from './register-rule';

/** The first screen of a registration: the applicant's country and sponsor, then the register method. */
@Component({
  selector: 'app-register-distributor',
  templateUrl: './register-distributor.page.html',
  styleUrl: './register-distributor.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonFooter,
    IonButton,
    TranslationPipe,
  ],
})
export class RegisterDistributorPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly language = inject(LanguageProvider);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once at construction for the title; later steps ask Setup again.
   */
  readonly isLoggedIn = this.config.Setup.isLoggedIn;
  readonly pageTitleName = this.isLoggedIn ? 'Sponsor A Distributor' : 'Become A Distributor';
  readonly formData: StartForm = {
    country: '',
    countryname: '',
    sponsorcode: this.config.Setup.userId,
    donHaveSponsor: false,
  };
  itemsCountry: RegisterCountryRow[] = [];
  /**
   * Holds the member and country as they were when the page was built; loadValidatingData
   * overrides the country.
   */
  readonly params: ServerRecord = { mb_code: this.config.Setup.userId, mb_cn_id: this.config.Setup.regCnId };

  ionViewWillEnter(): void {
    if (!this.config.Setup.isLoggedIn) this.config.resetSetup();
  }

  protected get isValid(): boolean {
    return isStartFormValid(this.formData);
  }

  async openCountrySelectionModal(): Promise<void> {
    const modal = await this.modals.create({ component: SelectCountryRegisterPage, cssClass: 'popup-modal' });
    await modal.present();
    const { data } = await modal.onWillDismiss<RegisterCountryRow | null>();
    // Closing the modal without a choice leaves the earlier country in place.
    if (!data) return;
    this.formData.country = String(data.countrycode ?? '');
    this.formData.countryname = String(data.countryname ?? '');
    // The whole row is kept besides the two form fields, because buildRegisterRule takes the dial
    // prefix from it.
    this.itemsCountry = [data];
  }

  /**
   * Ticking the box fills in the substitute code. Unticking it empties the field, so the form is
   * invalid until a code is typed.
   */
  updateHaveSponsor(checked: boolean): void {
    this.formData.donHaveSponsor = checked;
    this.formData.sponsorcode = checked ? NO_SPONSOR_CODE : '';
  }

  /** One country check at a time: the rules, the chosen method and the country's settings. */
  private readonly attempt = new OneAttempt();

  next_registerDistributor(): void {
    // Validity is tested first, so an invalid form does not use up the attempt.
    if (this.isValid && this.attempt.begin()) this.loadValidatingData();
  }

  loadValidatingData(): void {
    // A snapshot: edits made while the request runs do not reach the record built from its reply.
    const form = { ...this.formData };
    // Later entries win. If params has mb_cn_id "MY" and the form has country "SG", the request
    // carries "SG" in both mb_cn_id and country, while mb_code still names the member.
    const param: ServerRecord = {
      ...this.params,
      hvsponsorcode: !form.donHaveSponsor,
      ...form,
      mb_cn_id: form.country,
      country: form.country,
    };
    const request = { url: AppService.OVANTI_URL + 's/apinewreg/countrycfg', param };
    this.app.submit({ ...request, onCatch: () => this.attempt.end() }, (reply) => {
      const rules = reply.data;
      // Only a status of exactly true goes on; otherwise the attempt ends here so that the user
      // can try again.
      if (!rules || rules['status'] !== true) return this.attempt.end();
      const record = buildRegisterRule(rules, form, this.itemsCountry[0], this.config.Setup.isLoggedIn);
      const methods = offeredMethods(rules);
      if (!methods.length) {
        // With no method to choose, the running attempt is carried straight into the settings
        // request.
        this.openRegisterPage(record);
        return;
      }
      // the sheet covers the screen; a method chosen starts the next attempt
      this.attempt.end();
      void this.helper.presentActionSheet({
        header: this.language.get('Choose register method'),
        buttons: methods.map((method) => ({
          text: this.language.get(method),
          // The sheet left no attempt running, so a choice has to begin its own; a second tap
          // finds it taken and does nothing.
          handler: () => {
            if (!this.attempt.begin()) return;
            // Changes the record in place, so it must come before the record is passed on.
            applyMethod(record, method);
            this.openRegisterPage(record);
          },
        })),
      });
    });
  }

  openRegisterPage(registerRule: ServerRecord): void {
    this.attempt.submit(
      this.app,
      {
        url: AppService.APP_URL + 'country_config.php',
        param: { countryCode: registerRule['countryCode'] },
        isSilentSuccessResponse: true,
      },
      (reply) => {
        if (!reply.isSuccess) return;
        // Stored before navigating, so the settings are in place when the next page is built; a
        // reply without data stores null.
        this.config.countryConfig = reply.data ?? null;
        void this.navCtrl.navigateForward('/register-min-pv', { state: { paramData: registerRule } });
      },
    );
  }
}
