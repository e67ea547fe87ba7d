/** On Android the logo is one of the app's own resources: there is nothing to fetch. */
export function preloadBrandLogo(): void {}
