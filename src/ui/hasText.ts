/** A text the service may leave out or send empty: true only when there is something to show. */
export const hasText = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
