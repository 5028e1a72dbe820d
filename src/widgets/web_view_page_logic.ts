// The in-app web page's rules apart from the view: the day stamp it adds to the address,
// the title that follows each page, and which addresses may open inside.
import { resortDisplayName, resortWebDomain, webViewBaseUrl } from '@/utils/constants';
import { authorityOf, partsOf } from '@/utils/web_address';

const two = (n: number): string => String(n).padStart(2, '0');

/** Day of month then month, two digits each: 5 March gives "0503". */
export function dayStamp(at: Date): string {
  return `${two(at.getDate())}${two(at.getMonth() + 1)}`;
}

/** The page's first address: the caller's address with the day stamp as "d". */
export function initialAddress(url: string, at: Date): string {
  return `${url}${url.includes('?') ? '&' : '?'}d=${dayStamp(at)}`;
}

/** Pages of the web base's host open inside the app; every other address goes to the system. */
export function opensInside(url: string, webBase: string = webViewBaseUrl): boolean {
  if (/^about:/i.test(url)) return true;
  const page = partsOf(url);
  const base = partsOf(webBase);
  return page !== undefined && base !== undefined && (page.scheme === 'http' || page.scheme === 'https') && page.authority === base.authority;
}

type TitleRule = { contains: string; title: string };

export function titleRules(webBase: string = webViewBaseUrl): TitleRule[] {
  return [
    { contains: `${authorityOf(webBase) ?? webBase}/`, title: resortDisplayName },
    { contains: 'contact', title: 'Contact Us' },
    { contains: 'help', title: 'Help' },
    { contains: 'sitemap', title: 'Sitemap' },
    { contains: '/terms', title: 'Supplemental Terms and Conditions' },
    { contains: '/terms-of-use', title: 'Terms of Use' },
    { contains: 'privacy-policy', title: 'Privacy Policy' },
    { contains: `${resortWebDomain}/`, title: resortDisplayName },
  ];
}

/** The title once a page starts loading: the last rule whose text the address holds, else the one shown. */
export function titleForAddress(url: string, current: string, rules: readonly TitleRule[] = titleRules()): string {
  let title = current;
  for (const rule of rules) if (url.includes(rule.contains)) title = rule.title;
  return title;
}
