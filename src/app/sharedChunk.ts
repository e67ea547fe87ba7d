// On Android every module is in the one bundle; only the web build fetches files later.
export function loadSharedChunkWithLazyScreens(): void {}
