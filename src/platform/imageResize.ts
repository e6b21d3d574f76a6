import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

/**
 * Scales a photo down so neither side exceeds `max`, keeping its proportions; smaller photos are
 * returned as they are. Returns the new URI.
 */
export async function fitWithin(
  uri: string,
  width: number,
  height: number,
  max: number,
  quality: number,
): Promise<string> {
  if (!(width > max || height > max)) return uri;
  const scale = max / Math.max(width, height);
  const result = await manipulateAsync(
    uri,
    [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }],
    { compress: quality, format: SaveFormat.JPEG },
  );
  return result.uri;
}
