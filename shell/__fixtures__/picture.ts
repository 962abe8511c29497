// The picture the stand-in picker hands over: a 2 × 2 PNG (orange, blue / green, red).
export const SAMPLE_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4P5WBoeo/g8nxyP/WBgAqYQXMgSIfCAAAAABJRU5ErkJggg==';

export const SAMPLE_PICTURE_TYPE = 'image/png';

export const SAMPLE_PICTURE_NAME = 'IMG_0001.png';

// A phone answers a file path; a data address lets the stand-in networking read the bytes.
export const SAMPLE_PICTURE_URI = `data:${SAMPLE_PICTURE_TYPE};base64,${SAMPLE_PICTURE_BASE64}`;
