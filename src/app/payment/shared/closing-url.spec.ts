import { isClosingUrl } from './closing-url';

const names = { domain: 'vyr.example', liveHost: 'portal.vyr.example', developmentHost: 'dev.vyr.example' };
const G = 'https://portal.vyr.example/ajax-api/payment/';

describe('isClosingUrl', () => {
  it.each<[string, string, boolean]>([
    ['nothing', '', false],
    ['an unrelated page', 'https://bank.example/pay?x=1', false],
    ['Sofort notice', `${G}sofort/sofort_return.php`, true],
    ['TVB notice anywhere after the prefix', `${G}x/y/tvbnotif`, true],
    ['TVB return', `${G}tvb/return_tvb`, true],
    ['ALP success', `${G}alp/return_success.php`, true],
    ['ALP other page', `${G}alp/start.php`, false],
    ['OTP with its answer', `${G}otp/go_otp_ioc.php?a=1&fizetesvalasz=x`, true],
    ['OTP without its answer', `${G}otp/go_otp.php?a=1`, false],
    ['PBB', `${G}pbb/pbb_response.php`, true],
    ['PayPal status before the check', `${G}paypal/paypalstatus.php?id=1`, false],
    ['PayPal status after the check', `${G}paypal/paypalstatus.php?id=1&check=done`, true],
    ['PayPal cancel', `${G}paypal/paypalcancel.php`, true],
    ['PayPal notify', `${G}paypal/paypalnotify.php`, true],
    ['FPX', `${G}fpx/return_fpx_status.php?inv=1`, true],
    ['RDS error', `${G}rds/return_error`, true],
    ['NSP', `${G}nsp/return_nsp.php`, true],
    ['NSP failed', `${G}nsp/return_nsp_failed.php`, true],
    ['CSOB retail', `${G}csb/return_csob_retail.php`, true],
    ['under "web"', 'https://portal.vyr.example/web/ajax-api/payment/nsp/return_nsp.php', true],
    [
      'three slashes between the words',
      'https://portal.vyr.example///ajax-api///payment///nsp/return_nsp.php',
      true,
    ],
    ['four slashes are too many', 'https://portal.vyr.example/ajax-api////payment/nsp/return_nsp.php', false],
    ['upper case', 'HTTPS://PORTAL.VYR.EXAMPLE/AJAX-API/PAYMENT/NSP/RETURN_NSP.PHP', true],
    [
      'escaped slashes',
      'https:%2F%2Fportal.vyr.example%2Fajax-api%2Fpayment%2Ffpx%2Freturn_fpx_status.php',
      true,
    ],
    [
      'a host label over ten characters',
      'https://averylonghostname.vyr.example/ajax-api/payment/nsp/return_nsp.php',
      false,
    ],
    ['portal confirmation', 'https://portal.vyr.example/index.php?r=payment/payconfirm', true],
    ['portal IOC confirmation', 'https://portal.vyr.example/index.php?r=ioc-order/payconfirmioc', true],
    ['portal IOC TVB status', 'https://portal.vyr.example/index.php?r=ioc-order/tvbreturnstatus', true],
    ['a close page on any host', 'https://elsewhere.example/a/close.php?x', true],
    ['closexphp is not the close page', 'https://elsewhere.example/closexphp', false],
    ['the live home page', 'https://www.portal.vyr.example/index.php?r=site/index', true],
    ['the development home page', 'http://dev.vyr.example//index.php?r=site/index', true],
    ['the home page with a query after it', 'https://portal.vyr.example/index.php?r=site/index&x=1', false],
    [
      'another host whose name differs only by a dot',
      'https://portalxvyr.example/index.php?r=site/index',
      false,
    ],
  ])('%s', (_case, url, closes) => {
    expect(isClosingUrl(url, [], names)).toBe(closes);
  });

  it('tries the server patterns first, in order, and skips a broken or capitalised one', () => {
    const url = 'https://gateway.example/Done/42';
    expect(isClosingUrl(url, ['(', 'DONE/42'], names)).toBe(false);
    expect(isClosingUrl(url, ['(', 'done/\\d+$'], names)).toBe(true);
    expect(isClosingUrl(url, undefined, names)).toBe(false);
  });

  it('works with the served origin as the domain, on any port', () => {
    const local = {
      domain: '127.0.0.1:8202',
      liveHost: 'portal.vyr.example',
      developmentHost: '127.0.0.1:8202',
    };
    expect(isClosingUrl('http://127.0.0.1:8202/ajax-api/payment/nsp/return_nsp.php?inv=1', [], local)).toBe(
      true,
    );
    expect(isClosingUrl('http://127.0.0.1:8202/ajax-api/payment/nsp/pay.php?inv=1', [], local)).toBe(false);
  });
});
