import { AUTH_TOKEN_FIELDS, type AuthTokens } from './account';
import { arrayOf, decodeRecord, nullable, number, oneOf, string } from './decode';
import { decodeHashtag, type HashtagRecord } from './story';

export type SocialType = 'FACEBOOK' | 'GOOGLE' | 'APPLE';

/**
 * The answer of a social sign-in: the token pair and the user's start topic (absent while none was chosen).
 * Older servers sent the access token as `token`.
 */
export type SocialLoginAnswer = AuthTokens & { token?: string; topicCode?: string | null };

export const decodeSocialLoginAnswer = decodeRecord<SocialLoginAnswer>({ ...AUTH_TOKEN_FIELDS, token: string, topicCode: nullable(string) });

/** A start topic the user can pick after a first social sign-in. */
export type TopicRecord = { id?: number | string; code?: string; name?: string; hashtags?: HashtagRecord[] };

export const decodeTopic = decodeRecord<TopicRecord>({ id: oneOf(number, string), code: string, name: string, hashtags: arrayOf(decodeHashtag) });

export type SocialLoginBody = { token: string; socialType: SocialType };
export type EmailLoginBody = { email: string; password: string };
export type EmailCodeBody = { email: string };
export type EmailVerificationBody = { email: string; otp: string };
/** `displayName` is absent when the field was never filled. */
export type RegisterBody = { email: string; otp: string; password: string; displayName?: string };
export type RecoveryCodeBody = { email: string; type: 'FORGET_PASSWORD' };
export type NewPasswordBody = { email: string; code: string; password: string; confirmPassword: string };
export type TopicChoiceBody = { topic: string };
