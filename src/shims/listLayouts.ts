// The parts of FlashList the app's one list (the ledger) never uses, left out of the
// Android bundle: the grid and masonry layouts (the ledger is one column) and sticky
// headers (it has none). The list picks a layout and draws sticky headers only when its
// props ask for them, so these stand-ins are never reached; if a list ever asks, it fails
// loudly instead of drawing wrongly. metro.config.js points the Android bundle here.
function leftOut(what: string): never {
  throw new Error(
    `FlashList's ${what} is not in the Android build (see src/shims/listLayouts.ts).`,
  );
}

export class RVGridLayoutManagerImpl {
  constructor() {
    leftOut('grid layout (numColumns)');
  }
}

export class RVMasonryLayoutManagerImpl {
  constructor() {
    leftOut('masonry layout');
  }
}

export function StickyHeaders(): never {
  return leftOut('sticky headers (stickyHeaderIndices)');
}
