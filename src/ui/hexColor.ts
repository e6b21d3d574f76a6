/** "#RRGGBB" of six hex digits after removing every "#"; null for anything else. */
export function hexColor(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  const digits = text.replace(/#/g, '');
  // Six characters that are not all hex digits cannot be read: treated like any other unusable text.
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : null;
}
