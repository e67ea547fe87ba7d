import { openOutside } from '../../shared/links/safeAddress';

export const UPDATE_LINK_FAILED = 'Unable to open the update link. Please try again.';

/**
 * Opens the install link in an outside application; false when it is not a web address
 * with a host or nothing opened it.
 */
export function openUpdateLink(apkUrl: string): Promise<boolean> {
  return openOutside(apkUrl);
}
