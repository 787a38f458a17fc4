// The ad network has no web module for this app; the web build shows no ads.
export function obtainAdsService(): void {}
