import { links } from '../../platform/links';

export const UPDATE_LINK_FAILED = 'Unable to open the update link. Please try again.';

/**
 * Opens the install link in an outside application; false when it is not a web
 * address or nothing opened it. Only http(s) links are opened: the address comes
 * from the service and must never run script or reach a local scheme.
 */
export async function openUpdateLink(apkUrl: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(apkUrl.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return links.open(url.toString());
}
