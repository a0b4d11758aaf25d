/*
 * Bounds of what the platform takes in bodies. The first group are the values the app offers; the rest have
 * no natural bound and are generous, there only so that no body makes the platform keep without limit.
 */

/** The reader's font sizes: the app offers 16 to 44 (the sample accounts hold sizes in between too). */
export const FONT_SIZE_RANGE = { min: 16, max: 44 } as const;
/** The reader's font families, of both settings places of the app. */
export const FONT_FAMILIES = ['Inter', 'Noto Serif', 'Arial', 'Times New Roman'] as const;
/** The gender codes of the profile form. */
export const GENDER_CODES = ['M', 'F', 'U'] as const;
/** The birthday picker offers dates up to one day ahead; no earliest date, so this one is generous. */
export const EARLIEST_BIRTH_DATE = '1900-01-01';
export const DISPLAY_NAME_MAX = 60;

/** E-mail addresses longer than this are no addresses (RFC 5321). */
export const EMAIL_MAX = 254;
export const PASSWORD_MAX = 256;
/** Push tokens and social sign-in tokens. */
export const TOKEN_MAX = 4_096;
export const EVENT_NAME_MAX = 256;
/** The properties of one app event, as JSON text. */
export const EVENT_PROPERTIES_MAX = 16_384;
/** One device error report, as JSON text. */
export const ERROR_LOG_MAX = 65_536;
/** Records in one analytics post; the SDK sends small batches. */
export const ANALYTICS_BATCH_MAX = 200;
/** One picture of a profile upload (avatar or cover). */
export const IMAGE_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** Story and chapter slugs in queries and bodies; the catalogue's are far shorter. */
export const SLUG_MAX = 200;
/** A chapter-content token as sent back; the platform's own are 32 characters. */
export const CHAPTER_TOKEN_MAX = 200;
