/** The names the fixed rules are written with. */
export interface ReturnPageNames {
  /** The portal's registered domain (its dots match any character, as the rules were always written). */
  domain: string;
  liveHost: string;
  developmentHost: string;
}

const SEP = '(\\/|%2f)';
const escapeDots = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Builds the fixed rules for the given names; each is searched in the lower-cased address. */
export function fixedRules(names: ReturnPageNames): ((url: string) => boolean)[] {
  const portal = `^http.?:${SEP}${SEP}.{0,10}${names.domain.toLowerCase()}${SEP}{1,3}`;
  const gateway = `${portal}(web${SEP}{1,3}){0,1}ajax-api${SEP}{1,3}payment${SEP}{1,3}`;
  const re = (source: string) => {
    const pattern = new RegExp(source);
    return (url: string) => pattern.test(url);
  };
  const paypalStatus = new RegExp(`${gateway}paypal${SEP}{1,3}paypal(status).php`);
  const paypal = new RegExp(`${gateway}paypal${SEP}{1,3}paypal(status|cancel|notify).php`);
  const hosts = [names.liveHost, names.developmentHost].map((h) => escapeDots(h.toLowerCase())).join('|');
  return [
    re(`${gateway}.*(tvb|sofort_){1,1}(return|response|notif|abort){1,1}`),
    re(`${gateway}tvb${SEP}{1,3}(return_tvb|tvbreturn){1,1}`),
    re(`${gateway}alp${SEP}{1,3}return_(success|fail){1,1}`),
    re(`${gateway}otp${SEP}{1,3}go_otp(_ioc)?.php\\?.*fizetesvalasz`),
    re(`${gateway}pbb${SEP}{1,3}pbb_response.php`),
    // the status page ends the payment only once the gateway has done its check
    (url) => paypal.test(url) && (!paypalStatus.test(url) || url.includes('check=done')),
    re(`${gateway}fpx${SEP}{1,3}return_fpx_status.php`),
    re(`${gateway}rds${SEP}{1,3}return_(success|error){1,1}`),
    re(`${gateway}nsp${SEP}{1,3}return_nsp(_failed)?.php`),
    re(`${gateway}csb${SEP}{1,3}return_csob(_ioc|_retail)?.php`),
    re(`${portal}index.php\\?r=(payment|account2|ioc-order)${SEP}{1,3}(payconfirm|shipping|payconfirmioc)`),
    re(`${portal}index.php\\?r=ioc-order${SEP}{1,3}tvbreturnstatus`),
    re('close\\.php'),
    re(`^http.?:${SEP}${SEP}(www\\.)?(${hosts})${SEP}{1,3}index.php\\?r=site${SEP}{1,3}index$`),
  ];
}

/**
 * Whether an address loaded in the gateway window is a page on which the payment has ended: one the
 * server names (its patterns first, in order), or one of the fixed return, confirmation, close and home
 * pages. The address is compared in lower case.
 */
export function isClosingUrl(url: unknown, serverPatterns: unknown, names: ReturnPageNames): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const address = url.toLowerCase();
  const patterns = Array.isArray(serverPatterns) ? serverPatterns : [];
  for (const pattern of patterns) {
    if (typeof pattern !== 'string') continue;
    try {
      if (new RegExp(pattern).test(address)) return true;
    } catch {
      // a pattern that does not compile matches nothing
    }
  }
  return fixedRules(names).some((rule) => rule(address));
}
