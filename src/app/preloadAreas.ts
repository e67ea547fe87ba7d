/**
 * Gets the other areas' screens ready while the member reads the dashboard. On
 * Android every screen's code is in the app already and runs when it first
 * opens: there is nothing to fetch.
 */
export function preloadAreasWhenIdle(): void {}
