import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';

/**
 * A path no route matches: on the app's first navigation (a deep link, or a reload of a screen that no
 * longer exists) it leads to `home` instead of a blank page; later, inside the running app, it does not
 * match, so such a navigation fails and the current screen stays.
 */
export function firstNavigationToHome() {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/home');
}

/** Every screen by its path; each is loaded on demand and prepared in the background after start. */
export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./session/home/home.page').then((m) => m.HomePage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./session/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'home-dashboard',
    loadComponent: () =>
      import('./reports/home-dashboard/home-dashboard.page').then((m) => m.HomeDashboardPage),
  },
  {
    path: 'first-time-login',
    loadComponent: () =>
      import('./session/first-time-login/first-time-login.page').then((m) => m.FirstTimeLoginPage),
  },
  { path: 'news', loadComponent: () => import('./catalogue/news/news.page').then((m) => m.NewsPage) },
  {
    path: 'products',
    loadComponent: () => import('./catalogue/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'first-login-request',
    loadComponent: () =>
      import('./session/first-login-request/first-login-request.page').then((m) => m.FirstLoginRequestPage),
  },
  {
    path: 'product-detail',
    loadComponent: () =>
      import('./catalogue/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  },
  {
    path: 'cart-input',
    loadComponent: () => import('./cart/cart-input/cart-input.page').then((m) => m.CartInputPage),
  },
  {
    path: 'first-login-activation',
    loadComponent: () =>
      import('./session/first-login-activation/first-login-activation.page').then(
        (m) => m.FirstLoginActivationPage,
      ),
  },
  {
    path: 'cart-detail',
    loadComponent: () => import('./cart/cart-detail/cart-detail.page').then((m) => m.CartDetailPage),
  },
  {
    path: 'cart-detail-info',
    loadComponent: () =>
      import('./cart/cart-detail-info/cart-detail-info.page').then((m) => m.CartDetailInfoPage),
  },
  {
    path: 'checkout-shipping-address-edit',
    loadComponent: () =>
      import('./checkout/checkout-shipping-address-edit/checkout-shipping-address-edit.page').then(
        (m) => m.CheckoutShippingAddressEditPage,
      ),
  },
  {
    path: 'forgot-password',
    loadComponent: () =>
      import('./session/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'select-country-general',
    loadComponent: () =>
      import('./widgets/select-country-general/select-country-general.page').then(
        (m) => m.SelectCountryGeneralPage,
      ),
  },
  {
    path: 'register-distributor',
    loadComponent: () =>
      import('./register/register-distributor/register-distributor.page').then(
        (m) => m.RegisterDistributorPage,
      ),
  },
  {
    path: 'register-min-pv',
    loadComponent: () =>
      import('./register/register-min-pv/register-min-pv.page').then((m) => m.RegisterMinPvPage),
  },
  {
    path: 'checkout-shipping-address',
    loadComponent: () =>
      import('./checkout/checkout-shipping-address/checkout-shipping-address.page').then(
        (m) => m.CheckoutShippingAddressPage,
      ),
  },
  {
    path: 'checkout-total-payment',
    loadComponent: () =>
      import('./checkout/checkout-total-payment/checkout-total-payment.page').then(
        (m) => m.CheckoutTotalPaymentPage,
      ),
  },
  {
    path: 'checkout-payment-method',
    loadComponent: () =>
      import('./checkout/checkout-payment-method/checkout-payment-method.page').then(
        (m) => m.CheckoutPaymentMethodPage,
      ),
  },
  {
    path: 'payment-general',
    loadComponent: () =>
      import('./payment/payment-general/payment-general.page').then((m) => m.PaymentGeneralPage),
  },
  {
    path: 'payment-confirm',
    loadComponent: () =>
      import('./payment/payment-confirm/payment-confirm.page').then((m) => m.PaymentConfirmPage),
  },
  {
    path: 'payment-receipt',
    loadComponent: () =>
      import('./payment/payment-receipt/payment-receipt.page').then((m) => m.PaymentReceiptPage),
  },
  {
    path: 'profile-track-shipment',
    loadComponent: () =>
      import('./profile/profile-track-shipment/profile-track-shipment.page').then(
        (m) => m.ProfileTrackShipmentPage,
      ),
  },
  {
    path: 'profile-track-shipment-detail',
    loadComponent: () =>
      import('./profile/profile-track-shipment-detail/profile-track-shipment-detail.page').then(
        (m) => m.ProfileTrackShipmentDetailPage,
      ),
  },
  {
    path: 'profile-order',
    loadComponent: () => import('./profile/profile-order/profile-order.page').then((m) => m.ProfileOrderPage),
  },
  {
    path: 'profile-order-detail',
    loadComponent: () =>
      import('./profile/profile-order-detail/profile-order-detail.page').then(
        (m) => m.ProfileOrderDetailPage,
      ),
  },
  {
    path: 'profile-pin-code',
    loadComponent: () =>
      import('./profile/profile-pin-code/profile-pin-code.page').then((m) => m.ProfilePinCodePage),
  },
  {
    path: 'profile-pin-code-confirm',
    loadComponent: () =>
      import('./profile/profile-pin-code-confirm/profile-pin-code-confirm.page').then(
        (m) => m.ProfilePinCodeConfirmPage,
      ),
  },
  {
    path: 'profile-pin-code-finish',
    loadComponent: () =>
      import('./profile/profile-pin-code-finish/profile-pin-code-finish.page').then(
        (m) => m.ProfilePinCodeFinishPage,
      ),
  },
  {
    path: 'profile-detail',
    loadComponent: () =>
      import('./profile/profile-detail/profile-detail.page').then((m) => m.ProfileDetailPage),
  },
  {
    path: 'profile-detail-change-password',
    loadComponent: () =>
      import('./session/profile-detail-change-password/profile-detail-change-password.page').then(
        (m) => m.ProfileDetailChangePasswordPage,
      ),
  },
  {
    path: 'ppv-inquiry',
    loadComponent: () => import('./reports/ppv-inquiry/ppv-inquiry.page').then((m) => m.PpvInquiryPage),
  },
  {
    path: 'ppv-inquiry-detail',
    loadComponent: () =>
      import('./reports/ppv-inquiry-detail/ppv-inquiry-detail.page').then((m) => m.PpvInquiryDetailPage),
  },
  {
    path: 'ppv-inquiry-result',
    loadComponent: () =>
      import('./reports/ppv-inquiry-result/ppv-inquiry-result.page').then((m) => m.PpvInquiryResultPage),
  },
  {
    path: 'ppv-inquiry-detail-newmemb',
    loadComponent: () =>
      import('./reports/ppv-inquiry-detail-newmemb/ppv-inquiry-detail-newmemb.page').then(
        (m) => m.PpvInquiryDetailNewmembPage,
      ),
  },
  {
    path: 'epoint',
    loadComponent: () => import('./epoint/epoint/epoint.page').then((m) => m.EpointPage),
    loadChildren: () => import('./epoint/epoint/epoint.routes').then((m) => m.EPOINT_ROUTES),
  },
  {
    path: 'epoint-reload-receipt',
    loadComponent: () =>
      import('./epoint/epoint-reload-receipt/epoint-reload-receipt.page').then(
        (m) => m.EpointReloadReceiptPage,
      ),
  },
  {
    path: 'bonus-inquiry',
    loadComponent: () => import('./reports/bonus-inquiry/bonus-inquiry.page').then((m) => m.BonusInquiryPage),
  },
  {
    path: 'bonus-inquiry-detail',
    loadComponent: () =>
      import('./reports/bonus-inquiry-detail/bonus-inquiry-detail.page').then(
        (m) => m.BonusInquiryDetailPage,
      ),
  },
  {
    path: 'bonus-inquiry-result',
    loadComponent: () =>
      import('./reports/bonus-inquiry-result/bonus-inquiry-result.page').then(
        (m) => m.BonusInquiryResultPage,
      ),
  },
  {
    path: 'bonus-inquiry-detail-profit',
    loadComponent: () =>
      import('./reports/bonus-inquiry-detail-profit/bonus-inquiry-detail-profit.page').then(
        (m) => m.BonusInquiryDetailProfitPage,
      ),
  },
  {
    path: 'epoint-scan-qrcode',
    loadComponent: () =>
      import('./epoint/epoint-scan-qrcode/epoint-scan-qrcode.page').then((m) => m.EpointScanQrcodePage),
  },
  {
    path: 'epoint-scan-status',
    loadComponent: () =>
      import('./epoint/epoint-scan-status/epoint-scan-status.page').then((m) => m.EpointScanStatusPage),
  },
  {
    path: 'epoint-pin',
    loadComponent: () => import('./epoint/epoint-pin/epoint-pin.page').then((m) => m.EpointPinPage),
  },
  {
    path: 'epoint-receipt',
    loadComponent: () =>
      import('./epoint/epoint-receipt/epoint-receipt.page').then((m) => m.EpointReceiptPage),
  },
  {
    path: 'ioc-select-package',
    loadComponent: () =>
      import('./register/ioc-select-package/ioc-select-package.page').then((m) => m.IocSelectPackagePage),
  },
  {
    path: 'checkout-shipping-info',
    loadComponent: () =>
      import('./checkout/checkout-shipping-info/checkout-shipping-info.page').then(
        (m) => m.CheckoutShippingInfoPage,
      ),
  },
  {
    path: 'checkout-gls-point-address',
    loadComponent: () =>
      import('./checkout/checkout-gls-point-address/checkout-gls-point-address.page').then(
        (m) => m.CheckoutGlsPointAddressPage,
      ),
  },
  {
    path: 'epoint-qrcode',
    loadComponent: () => import('./epoint/epoint-qrcode/epoint-qrcode.page').then((m) => m.EpointQrcodePage),
  },
  {
    path: 'epoint-qrcode-status',
    loadComponent: () =>
      import('./epoint/epoint-qrcode-status/epoint-qrcode-status.page').then((m) => m.EpointQrcodeStatusPage),
  },
  {
    path: 'select-country-register',
    loadComponent: () =>
      import('./register/select-country-register/select-country-register.page').then(
        (m) => m.SelectCountryRegisterPage,
      ),
  },
  {
    path: 'camera-preview',
    loadComponent: () =>
      import('./register/camera-preview/camera-preview.page').then((m) => m.CameraPreviewPage),
  },
  {
    path: 'help-faq',
    loadComponent: () => import('./profile/help-faq/help-faq.page').then((m) => m.HelpFaqPage),
  },
  {
    path: 'help-contact-modal',
    loadComponent: () =>
      import('./profile/help-contact-modal/help-contact-modal.page').then((m) => m.HelpContactModalPage),
  },
  {
    path: 'help-contact-list',
    loadComponent: () =>
      import('./profile/help-contact-list/help-contact-list.page').then((m) => m.HelpContactListPage),
  },
  {
    path: 'register-distributor-direct',
    loadComponent: () =>
      import('./register/register-distributor-direct/register-distributor-direct.page').then(
        (m) => m.RegisterDistributorDirectPage,
      ),
  },
  {
    path: 'news-slider',
    loadComponent: () => import('./catalogue/news-slider/news-slider.page').then((m) => m.NewsSliderPage),
  },
  {
    path: 'checkout-shipping-courier',
    loadComponent: () =>
      import('./checkout/checkout-shipping-courier/checkout-shipping-courier.page').then(
        (m) => m.CheckoutShippingCourierPage,
      ),
  },
  {
    path: 'payment-tax-invoice',
    loadComponent: () =>
      import('./payment/payment-tax-invoice/payment-tax-invoice.page').then((m) => m.PaymentTaxInvoicePage),
  },
  {
    path: 'payment-tax-invoice-edit',
    loadComponent: () =>
      import('./payment/payment-tax-invoice-edit/payment-tax-invoice-edit.page').then(
        (m) => m.PaymentTaxInvoiceEditPage,
      ),
  },
  {
    path: 'home-new',
    loadComponent: () => import('./storefront/home-new/home-new.page').then((m) => m.HomeNewPage),
    loadChildren: () => import('./storefront/home-new/home-new.routes').then((m) => m.HOME_NEW_ROUTES),
  },
  {
    path: 'home-view',
    loadComponent: () => import('./storefront/home-view/home-view.page').then((m) => m.HomeViewPage),
  },
  {
    path: 'products-new',
    loadComponent: () => import('./storefront/products-new/products-new.page').then((m) => m.ProductsNewPage),
  },
  {
    path: 'product-detail-new',
    loadComponent: () =>
      import('./storefront/product-detail-new/product-detail-new.page').then((m) => m.ProductDetailNewPage),
  },
  {
    path: 'cart-new',
    loadComponent: () => import('./storefront/cart-new/cart-new.page').then((m) => m.CartNewPage),
  },
  {
    path: 'share-product',
    loadComponent: () =>
      import('./storefront/share-product/share-product.page').then((m) => m.ShareProductPage),
  },
  {
    path: 'share-social-modal',
    loadComponent: () =>
      import('./storefront/share-social-modal/share-social-modal.page').then((m) => m.ShareSocialModalPage),
  },
  { path: 'splash', loadComponent: () => import('./session/splash/splash.page').then((m) => m.SplashPage) },
  {
    path: 'profile',
    loadComponent: () => import('./storefront/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'delete-account',
    loadComponent: () =>
      import('./session/delete-account/delete-account.page').then((m) => m.DeleteAccountPage),
  },
  {
    path: 'first-time-login-form',
    loadComponent: () =>
      import('./session/first-time-login-form/first-time-login-form.page').then(
        (m) => m.FirstTimeLoginFormPage,
      ),
  },
  {
    path: 'forgot-password-modal',
    loadComponent: () =>
      import('./session/forgot-password-modal/forgot-password-modal.page').then(
        (m) => m.ForgotPasswordModalPage,
      ),
  },
  { path: '**', canMatch: [firstNavigationToHome], children: [] },
];
