import { customer, get, post } from '../core/http/HttpClient';
import { arrayOf, decodeAnswer, decodeRecord } from '../core/records/decode';
import {
  AUTH_TOKEN_FIELDS,
  decodeSocialLoginAnswer,
  decodeTopic,
  type ApiEnvelope,
  type AuthTokens,
  type EmailCodeBody,
  type EmailLoginBody,
  type EmailVerificationBody,
  type NewPasswordBody,
  type RecoveryCodeBody,
  type RegisterBody,
  type SocialLoginAnswer,
  type SocialLoginBody,
  type SocialType,
  type TopicChoiceBody,
  type TopicRecord,
} from '../core/records';

const tokensAnswer = decodeAnswer(decodeRecord<AuthTokens>(AUTH_TOKEN_FIELDS));
const socialAnswer = decodeAnswer(decodeSocialLoginAnswer);
const topicsAnswer = decodeAnswer(arrayOf(decodeTopic));

/**
 * The sign-in and onboarding calls. The topic list resolves with the decoded list (undefined when the answer
 * holds none); the others with the client's answer, its record decoded (`data` undefined when it holds none).
 * All reject as the client rejects, after the client has reported the failure (unless the call hides it).
 */
export const AuthApi = {
  /** Errors hidden: the chooser and the login screen say themselves what failed. */
  socialLogin(token: string, socialType: SocialType): Promise<ApiEnvelope<SocialLoginAnswer | undefined>> {
    const body: SocialLoginBody = { token, socialType };
    return customer.post({ url: '/public/login-social/new', data: body, hideError: true }).then(socialAnswer);
  },
  emailLogin(email: string, password: string, { hideError }: { hideError: boolean }): Promise<ApiEnvelope<AuthTokens | undefined>> {
    const body: EmailLoginBody = { email, password };
    return customer.post({ url: '/public/customer/login', data: body, hideError }).then(tokensAnswer);
  },
  /** Mails a sign-up code to an address without an account. */
  sendSignupCode(email: string): Promise<ApiEnvelope> {
    const body: EmailCodeBody = { email };
    return customer.post({ url: '/email/otp', data: body });
  },
  verifySignupCode(email: string, otp: string): Promise<ApiEnvelope> {
    const body: EmailVerificationBody = { email, otp };
    return customer.post({ url: '/email/verification', data: body });
  },
  register(body: RegisterBody): Promise<ApiEnvelope<AuthTokens | undefined>> {
    return customer.post({ url: '/public/customer/v1/register/new', data: body }).then(tokensAnswer);
  },
  /** Mails a recovery code to an account's address. */
  sendRecoveryCode(email: string): Promise<ApiEnvelope> {
    const body: RecoveryCodeBody = { email, type: 'FORGET_PASSWORD' };
    return customer.post({ url: '/customer/otp/send', data: body });
  },
  resetPassword(body: NewPasswordBody): Promise<ApiEnvelope> {
    return customer.put({ url: '/customer/forget-password/new-password', data: body });
  },
  fetchTopics(): Promise<TopicRecord[] | undefined> {
    return get({ url: '/api/mobile/topic/all' })
      .then(topicsAnswer)
      .then((a) => a.data);
  },
  selectTopic(code: string): Promise<ApiEnvelope> {
    const body: TopicChoiceBody = { topic: code };
    return post({ url: '/api/mobile/customer/topic/select', data: body });
  },
};
