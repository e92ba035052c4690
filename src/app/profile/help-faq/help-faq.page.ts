/*
 * Offers a guest two ways to help: a modal with the contact types, and four portal pages opened in
 * the in-app browser. The template draws the portal entries from one table, and a tap joins the
 * portal's address with the entry's path. The page itself keeps no state and waits for no result;
 * the contact modal does its own loading and navigation.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { addIcons } from 'ionicons';
import { callOutline } from '../../core/icons/call-outline';
import { clipboardOutline } from '../../core/icons/clipboard-outline';
import { documentTextOutline } from '../../core/icons/document-text-outline';
import { helpBuoyOutline } from '../../core/icons/help-buoy-outline';
import { personCircleOutline } from '../../core/icons/person-circle-outline';
import { LIVE_PORTAL } from '../../../environments/settings';
import { HelperProvider } from '../../core/helper.provider';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { HelpContactModalPage } from '../help-contact-modal/help-contact-modal.page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/** The portal's help pages open on the live portal in every build, in English. */
export const HELP_PORTAL = LIVE_PORTAL;
/**
 * One comma-separated string of name=value pairs, the form the in-app browser takes its options
 * in; a space after a comma would become part of the next name.
 */
const BROWSER_OPTIONS =
  'zoomby=1,location=no,zoom=yes,enableViewportScale=yes,closebuttoncaption=Close,footer=yes';

/** The guest's help centre: the contact types and the portal's help pages. */
@Component({
  selector: 'app-help-faq',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'Help' | translation }}</ion-title>
        <side-nav slot="end"></side-nav>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="help-center">
        <ion-card-header>
          <ion-card-title>{{ 'Help Center' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-list>
          <ion-item button class="help-contact" (click)="openContactModal()">
            <ion-icon aria-hidden="true" slot="start" name="call-outline"></ion-icon>
            <ion-label>{{ 'Contact Us' | translation }}</ion-label>
          </ion-item>
          @for (entry of pages; track entry.path) {
            <ion-item button class="help-page" (click)="openBrowser(portal + entry.path)">
              <ion-icon aria-hidden="true" slot="start" [name]="entry.icon"></ion-icon>
              <ion-label>{{ entry.label | translation }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  imports: [...STACK_PAGE_IMPORTS, IonBackButton, SideNavComponent],
})
export class HelpFaqPage {
  private readonly helper = inject(HelperProvider);
  private readonly browser = inject(InAppBrowser);

  /**
   * A template can reach only members of its component, so the module constant is repeated as a
   * field.
   */
  protected readonly portal = HELP_PORTAL;
  /**
   * The label is a translation key, and the icon must be one of those registered in the
   * constructor. The path is appended to the portal address without a separator, so it starts
   * without a slash and relies on the address ending in one. The template tracks the entries by
   * path, so paths must stay distinct.
   */
  protected readonly pages = [
    { label: 'FAQ', icon: 'help-buoy-outline', path: 'index.php?r=help/faq&lang=en' },
    { label: 'Privacy Policy', icon: 'person-circle-outline', path: 'index.php?r=help/privacy&lang=en' },
    { label: 'Terms & Condition', icon: 'document-text-outline', path: 'index.php?r=help/term&lang=en' },
    { label: 'Rules and Regulation', icon: 'clipboard-outline', path: 'index.php?r=help/regulation&lang=en' },
  ];

  constructor() {
    // Icons are registered under their camel-case names and found by the dashed ones, so
    // callOutline serves name="call-outline". An entry added to pages with a new icon needs that
    // icon here as well.
    addIcons({ callOutline, helpBuoyOutline, personCircleOutline, documentTextOutline, clipboardOutline });
  }

  /**
   * Nothing is read back from the modal, since it navigates to the chosen contact list by itself;
   * the promise is therefore dropped on purpose.
   */
  openContactModal(): void {
    void this.helper.modalPage(HelpContactModalPage, undefined, { cssClass: 'popup-modal' });
  }

  openBrowser(url: string): void {
    // When create gives back no browser window there is nothing to show, and the optional call
    // turns the tap into a no-op instead of an error.
    this.browser.create(url, '_blank', BROWSER_OPTIONS)?.show();
  }
}
