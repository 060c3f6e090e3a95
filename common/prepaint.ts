/** Phones draw the app at once; only the browser page draws its first quote ahead of the app. */
export function prepaintedQuoteId(): number | undefined {
  return undefined;
}

export function removePrepaint(): void {}
