/**
 * On a device the list scrolls off the JavaScript thread, so its batches need no slicing there (see
 * listBatches.web.ts).
 */
export function sliceListBatches(): void {}
