/*
 * Shows the signed-in member's rank badge, flag, code and name above a list of account screens,
 * with account deletion and logout below. The session data in ConfigProvider feeds the whole menu:
 * text is read from it at each render, while the two picture addresses are stored and set again on
 * each entry. Account screens are imported on a tap and pushed onto the stack of the surrounding
 * modal host, so the menu stays beneath them. Deleting the account leaves that host altogether:
 * the modal is dismissed and the main navigation takes over.
 */
import { Component, ElementRef, OnInit, Type, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { exitOutline } from '../../core/icons/exit-outline';
import { trashOutline } from '../../core/icons/trash-outline';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { hostStack } from '../modal-root/modal-root.component';
import { countryFlagAddress, rankBadgeAddress } from './profile-pictures';

interface AccountEntry {
  /**
   * Serves as the translation term and as the tracking key of the template loop, so two entries
   * must not share a title.
   */
  title: string;
  /** The account screen, fetched when it is first opened: a widget never imports a screen. */
  page: () => Promise<Type<unknown>>;
}

/** The member's profile menu; the root screen of a modal host, whose stack takes the account screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'profile-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'My Profile' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="profile-block">
        <div class="rank-frame"><img class="rank-badge" [src]="rankBadge" alt="" /></div>
        <div class="member-line">
          <span class="flag-frame"><img class="country-flag" [src]="countryFlag" alt="" /></span>
          <span class="member-code">{{ setup.userId }}</span>
        </div>
        <div class="member-name">{{ setup.userName }}</div>
      </div>
      <ion-list class="account-entries">
        @for (entry of accountEntries; track entry.title) {
          <ion-item button class="account-entry" (click)="push(entry)">
            <ion-label>{{ entry.title | translation }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-list class="exit-entries">
        <ion-item button class="delete-account" (click)="deleteAccount()">
          <ion-icon aria-hidden="true" slot="start" name="trash-outline" color="danger"></ion-icon>
          <ion-label>{{ 'Delete My Account' | translation }}</ion-label>
        </ion-item>
        <ion-item button class="logout-entry" (click)="logout()">
          <ion-icon aria-hidden="true" slot="start" name="exit-outline" color="danger"></ion-icon>
          <ion-label>{{ 'LOGOUT' | translation }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .profile-block {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 16px;
        gap: 6px;
      }
      .rank-frame {
        width: 150px;
        height: 150px;
        border-radius: 50%;
        overflow: hidden;
      }
      .rank-frame img {
        width: 100%;
        height: 100%;
      }
      .member-line {
        display: flex;
        align-items: center;
        gap: 6px;
      }
      .flag-frame {
        width: 25px;
        height: 25px;
        border-radius: 50%;
        overflow: hidden;
        display: inline-block;
      }
      .flag-frame img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    `,
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslationPipe,
  ],
})
export class ProfileModalComponent implements OnInit {
  private readonly config = inject(ConfigProvider);
  private readonly app = inject(AppService);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Both addresses are snapshots, empty until ngOnInit fills them; a change in the session shows
   * here after the next setPictures call.
   */
  protected rankBadge = '';
  protected countryFlag = '';

  constructor() {
    // Ionicons registers these camel-case keys under their hyphenated names too, which is how the
    // template asks for them: trashOutline is found as "trash-outline".
    addIcons({ trashOutline, exitOutline });
  }

  /**
   * Reads the provider at each access instead of keeping a reference, so a Setup object that is
   * replaced while the menu is open is picked up at the next render.
   */
  protected get setup() {
    return this.config.Setup;
  }

  /**
   * Builds a new array at each read, which happens at every change detection. Tracking by title
   * lets Angular keep the existing row elements although the entry objects differ each time.
   */
  protected get accountEntries(): AccountEntry[] {
    const entries: AccountEntry[] = [
      {
        title: 'Account Information',
        // The import sits inside a function, so building the list loads nothing; the module is
        // requested when push calls it.
        page: () =>
          import('../../profile/profile-detail/profile-detail.page').then((m) => m.ProfileDetailPage),
      },
      {
        title: 'Track Shipment',
        page: () =>
          import('../../profile/profile-track-shipment/profile-track-shipment.page').then(
            (m) => m.ProfileTrackShipmentPage,
          ),
      },
      {
        title: 'My Order',
        page: () => import('../../profile/profile-order/profile-order.page').then((m) => m.ProfileOrderPage),
      },
    ];
    // Tested at each read, so the entry appears or disappears with the session value; any falsy
    // value, a missing one included, leaves it out.
    if (this.setup.maintpin) {
      entries.push({
        title: 'Pin Code Maintenance',
        page: () =>
          import('../../profile/profile-pin-code/profile-pin-code.page').then((m) => m.ProfilePinCodePage),
      });
    }
    return entries;
  }

  ngOnInit(): void {
    // Sets the addresses before the first render, so the images do not start with an empty source.
    this.setPictures();
  }

  /** Coming back from an account screen reads the session again. */
  ionViewWillEnter(): void {
    this.setPictures();
  }

  setPictures(): void {
    // The rank is turned into capital words to form the file name: "goldDirector" leads to
    // "/images/ranks/GOLD DIRECTOR.png" after the app address.
    this.rankBadge = rankBadgeAddress(AppService.APP_URL, this.setup.rank);
    // The country id is put in lower case: "MY" gives "/news/flags/my.png". A null or undefined id
    // gives "/news/flags/.png" and does not throw.
    this.countryFlag = countryFlagAddress(AppService.APP_URL, this.setup.regCnId);
  }

  protected async push(entry: AccountEntry): Promise<void> {
    // The page class must be there before the push. If the import fails, the promise rejects here
    // and the stack is left as it was.
    const page = await entry.page();
    // The lookup starts from this component's own element, which ties the push to the host the
    // menu is shown in. When no stack is found, the optional call does nothing.
    await hostStack(this.element.nativeElement)?.push(page);
  }

  protected async deleteAccount(): Promise<void> {
    // The dismissal is awaited so that the new screen opens after the modal is gone; were it to
    // reject, the navigation would not start.
    await this.modals.dismiss();
    void this.navCtrl.navigateForward('/delete-account');
  }

  /** The question comes after the menu has closed. */
  protected logout(): void {
    this.app.logout();
    // The dismissal is not awaited and carries no data, so the opener learns nothing from it about
    // the logout.
    void this.modals.dismiss();
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
